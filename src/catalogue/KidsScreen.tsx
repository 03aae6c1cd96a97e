/** Placeholder until this screen is built. */
export default function KidsScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">KidsScreen</h1>
    </section>
  );
}
