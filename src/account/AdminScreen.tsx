/** Placeholder until this screen is built. */
export default function AdminScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">AdminScreen</h1>
    </section>
  );
}
