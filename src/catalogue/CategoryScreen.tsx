/** Placeholder until this screen is built. */
export default function CategoryScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">CategoryScreen</h1>
    </section>
  );
}
