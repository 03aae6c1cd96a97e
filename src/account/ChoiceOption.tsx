/** One option of a choice panel, with the round mark when selected. */
export function ChoiceOption({
  label,
  selected,
  onSelect,
}: {
  label: string;
  /**
   * The parent owns the selection. This one flag drives the pressed state for assistive
   * technology, the border and the inner mark, so they cannot disagree.
   */
  selected: boolean;
  /**
   * Called on every click, including one on the option already selected, so the parent has to
   * tolerate repeats.
   */
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onSelect}
      className={`flex items-center justify-between gap-2 rounded-lg border px-3 py-2.5 text-sm font-medium outline-none focus-visible:ring-2 focus-visible:ring-primary ${
        selected ? "border-primary bg-primary/10" : "border-white/15 hover:bg-white/5"
      }`}
    >
      {label}
      <span
        aria-hidden="true"
        className={`flex h-4 w-4 items-center justify-center rounded-full border ${selected ? "border-primary" : "border-white/30"}`}
      >
        {selected && <span data-mark="selected" className="h-2 w-2 rounded-full bg-primary" />}
      </span>
    </button>
  );
}
