/** Placeholder until this screen is built. */
export default function SeriesScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">SeriesScreen</h1>
    </section>
  );
}
