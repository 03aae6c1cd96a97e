/** Placeholder until this screen is built. */
export default function NotificationsScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">NotificationsScreen</h1>
    </section>
  );
}
