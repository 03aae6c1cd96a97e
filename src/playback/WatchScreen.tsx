/** Placeholder until this screen is built. */
export default function WatchScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">WatchScreen</h1>
    </section>
  );
}
