/** Placeholder until this screen is built. */
export default function HomeScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">HomeScreen</h1>
    </section>
  );
}
