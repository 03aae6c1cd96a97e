/** Placeholder until this screen is built. */
export default function LiveTvScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">LiveTvScreen</h1>
    </section>
  );
}
