/** Placeholder until this screen is built. */
export default function RatingsScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">RatingsScreen</h1>
    </section>
  );
}
