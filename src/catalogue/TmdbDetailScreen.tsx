/** Placeholder until this screen is built. */
export default function TmdbDetailScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">TmdbDetailScreen</h1>
    </section>
  );
}
