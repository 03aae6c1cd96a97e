/** The panel a section screen shows when its selection is empty. */
export function EmptySectionPanel({ text }: { text: string }) {
  return <p className="rounded-xl bg-surface px-6 py-10 text-center text-muted">{text}</p>;
}
