/** Placeholder until this screen is built. */
export default function ProfileScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">ProfileScreen</h1>
    </section>
  );
}
