/*
 * Draws the library icons as inline SVG: a name picks the shapes, and one shared svg element gives
 * them their grid, stroke and size.
 */
import type { ReactNode } from "react";

/** The line icons of the library and notifications screens (24-pixel grid, text colour). */
export type LibraryIconName = "back" | "bin" | "heart" | "clock" | "star" | "bell" | "film" | "tv";

/**
 * The Record type makes the compiler reject a name without a shape. The shapes set no colours
 * themselves and inherit stroke and fill from the svg around them.
 */
const shapes: Record<LibraryIconName, ReactNode> = {
  back: <path d="M19 12H5M12 19l-7-7 7-7" />,
  bin: <path d="M3 6h18M8 6V4a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2m3 0v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V6" />,
  heart: (
    <path d="M19 14c1.5-1.5 3-3.2 3-5.5A5.5 5.5 0 0 0 16.5 3c-1.8 0-3 .5-4.5 2-1.5-1.5-2.7-2-4.5-2A5.5 5.5 0 0 0 2 8.5c0 2.3 1.5 4 3 5.5l7 7Z" />
  ),
  clock: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 6v6l4 2" />
    </>
  ),
  star: <path d="m12 2 3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1Z" />,
  bell: <path d="M6 8a6 6 0 0 1 12 0c0 7 3 9 3 9H3s3-2 3-9M10.3 21a1.94 1.94 0 0 0 3.4 0" />,
  film: (
    <>
      <rect x="2" y="2" width="20" height="20" rx="2" />
      <path d="M7 2v20M17 2v20M2 12h20M2 7h5M2 17h5M17 17h5M17 7h5" />
    </>
  ),
  tv: (
    <>
      <rect x="2" y="7" width="20" height="15" rx="2" />
      <path d="m17 2-5 5-5-5" />
    </>
  ),
};

/**
 * Hidden from assistive technology, so a button holding nothing else needs its own label, as the
 * back button has.
 */
export function LibraryIcon({
  name,
  filled = false,
  className = "h-5 w-5",
}: {
  name: LibraryIconName;
  /**
   * Fills the shape with the text colour as well as outlining it.
   */
  filled?: boolean;
  /**
   * Replaces the default instead of adding to it, so a caller's value must include a size.
   */
  className?: string;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      className={className}
      fill={filled ? "currentColor" : "none"}
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {shapes[name]}
    </svg>
  );
}
