/** Placeholder until this screen is built. */
export default function FavoritesScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">FavoritesScreen</h1>
    </section>
  );
}
