/** Placeholder until this screen is built. */
export default function EditProfileScreen() {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold">EditProfileScreen</h1>
    </section>
  );
}
