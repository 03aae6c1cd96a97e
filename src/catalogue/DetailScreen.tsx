/** Placeholder until this screen is built. */
export default function DetailScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">DetailScreen</h1>
    </section>
  );
}
