/** Placeholder until this screen is built. */
export default function MyListScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">MyListScreen</h1>
    </section>
  );
}
