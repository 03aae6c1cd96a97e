/** Placeholder until this screen is built. */
export default function AnimesScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">AnimesScreen</h1>
    </section>
  );
}
