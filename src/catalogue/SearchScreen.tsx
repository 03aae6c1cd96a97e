/** Placeholder until this screen is built. */
export default function SearchScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">SearchScreen</h1>
    </section>
  );
}
