/** Placeholder until this screen is built. */
export default function LikesScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">LikesScreen</h1>
    </section>
  );
}
