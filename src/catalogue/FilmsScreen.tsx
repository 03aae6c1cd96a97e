/** Placeholder until this screen is built. */
export default function FilmsScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">FilmsScreen</h1>
    </section>
  );
}
