/*
 * Holds the path data of the navigation glyphs and draws one of them, chosen by name, as an SVG
 * that takes its colour from the surrounding text.
 */
import type { SVGProps } from "react";

/**
 * A name added here needs an entry in `GLYPHS` too, since the `Record` type rejects a missing key.
 */
export type NavIconName =
  | "home"
  | "tv"
  | "person"
  | "search"
  | "bell"
  | "back"
  | "menu"
  | "close"
  | "logout"
  | "film"
  | "clock"
  | "more";

// 24-unit outline glyphs drawn with the current text colour.
const GLYPHS: Record<NavIconName, string[]> = {
  home: ["M3 10.5 12 3l9 7.5", "M5 9.5V21h5v-6h4v6h5V9.5"],
  tv: ["M3 7h18v12H3z", "M8 3l4 4 4-4", "M8 22h8"],
  person: ["M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z", "M4 21c0-4 3.6-7 8-7s8 3 8 7"],
  search: ["M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14z", "M16.5 16.5 21 21"],
  bell: ["M6 16V11a6 6 0 1 1 12 0v5l2 2H4z", "M10 20a2 2 0 0 0 4 0"],
  back: ["M15 5l-7 7 7 7", "M8 12h12"],
  menu: ["M4 6h16", "M4 12h16", "M4 18h16"],
  close: ["M6 6l12 12", "M18 6 6 18"],
  logout: ["M15 4h4v16h-4", "M10 8l-4 4 4 4", "M6 12h10"],
  clock: ["M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z", "M12 7v5l3 2"],
  more: ["M4 4h6v6H4z", "M14 4h6v6h-6z", "M4 14h6v6H4z", "M14 14h6v6h-6z"],
  film: ["M4 4h16v16H4z", "M8 4v16", "M16 4v16", "M4 9h4", "M16 9h4", "M4 15h4", "M16 15h4"],
};

interface NavIconProps extends SVGProps<SVGSVGElement> {
  name: NavIconName;
}

/** A small outline icon; decorative, so the control that holds it carries the name. */
export function NavIcon({ name, className = "h-6 w-6", ...rest }: NavIconProps) {
  // A caller's `className` replaces the default size instead of adding to it, so it must carry its
  // own. `rest` is spread last and therefore overrides the attributes above it, such as
  // `strokeWidth`. Path strings serve as keys and must differ within a glyph.
  return (
    <svg
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      className={className}
      {...rest}
    >
      {GLYPHS[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
