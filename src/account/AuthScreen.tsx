/** Placeholder until this screen is built. */
export default function AuthScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">AuthScreen</h1>
    </section>
  );
}
