/**
 * Draws one star from a single path in a 24 by 24 box, leaving its size to the caller's classes.
 */
const STAR_PATH =
  "M12 2.5l2.94 5.96 6.58.96-4.76 4.64 1.12 6.55L12 17.52l-5.88 3.09 1.12-6.55L2.48 9.42l6.58-.96L12 2.5z";

/** One five-pointed star: filled yellow, or a grey outline. */
export function StarIcon({ filled, className = "" }: { filled: boolean; className?: string }) {
  // The svg is hidden from assistive technology, so a button around it needs its own label.
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-star={filled ? "filled" : "outline"}
      className={`${filled ? "fill-yellow-400 text-yellow-400" : "fill-none text-gray-500"} ${className}`}
      stroke="currentColor"
      strokeWidth={filled ? 1 : 1.5}
      strokeLinejoin="round"
    >
      <path d={STAR_PATH} />
    </svg>
  );
}
