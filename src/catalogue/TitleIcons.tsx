/** The line icons of the title screens. */
export type TitleIconName = "back" | "play" | "film" | "plus" | "check" | "share" | "close";

/**
 * The shapes are drawn for the 24 by 24 viewBox below. The Record type makes the compiler ask for
 * a path whenever a name is added.
 */
const PATHS: Record<TitleIconName, string> = {
  back: "M15 18l-6-6 6-6",
  play: "M7 5v14l11-7z",
  film: "M4 5h16v14H4zM8 5v14M16 5v14M4 9h4M4 15h4M16 9h4M16 15h4",
  plus: "M12 5v14M5 12h14",
  check: "M5 12.5l4.5 4.5L19 7.5",
  share: "M12 3v12M7.5 7.5 12 3l4.5 4.5M5 13v6h14v-6",
  close: "M6 6l12 12M18 6 6 18",
};

/**
 * Colours follow the surrounding text through currentColor. The icon is hidden from screen
 * readers, so a button holding nothing else needs its own label.
 */
export function TitleIcon({ name, className = "size-5" }: { name: TitleIconName; className?: string }) {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      className={className}
      fill={name === "play" ? "currentColor" : "none"}
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
