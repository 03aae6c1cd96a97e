/** Placeholder until this screen is built. */
export default function CinematicHomeScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">CinematicHomeScreen</h1>
    </section>
  );
}
