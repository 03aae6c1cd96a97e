/** Placeholder until this screen is built. */
export default function SettingsScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">SettingsScreen</h1>
    </section>
  );
}
