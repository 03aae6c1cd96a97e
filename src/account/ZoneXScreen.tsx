/** Placeholder until this screen is built. */
export default function ZoneXScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">ZoneXScreen</h1>
    </section>
  );
}
