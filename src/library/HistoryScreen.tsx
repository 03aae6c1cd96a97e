/** Placeholder until this screen is built. */
export default function HistoryScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">HistoryScreen</h1>
    </section>
  );
}
