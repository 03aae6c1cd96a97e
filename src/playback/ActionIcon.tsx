/*
 * Draws one of four line icons as inline SVG: the name picks its shapes from a table, and one
 * shared frame gives them grid, stroke and fill. The shapes set no colours of their own, so the
 * filled flag on the frame decides whether they are outlines or solid.
 */
import type { ReactNode } from "react";

/** The line icons of the watch screen's actions (24-pixel grid, drawn in the text colour). */
export type ActionIconName = "share" | "heart" | "star" | "cast";

/**
 * Keyed by the whole name union, so a name added there without a drawing here does not compile.
 */
const shapes: Record<ActionIconName, ReactNode> = {
  share: (
    <>
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="m8.6 13.5 6.8 4M15.4 6.5l-6.8 4" />
    </>
  ),
  heart: (
    <path d="M19 14c1.5-1.5 3-3.2 3-5.5A5.5 5.5 0 0 0 16.5 3c-1.8 0-3 .5-4.5 2-1.5-1.5-2.7-2-4.5-2A5.5 5.5 0 0 0 2 8.5c0 2.3 1.5 4 3 5.5l7 7Z" />
  ),
  star: <path d="m12 2 3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1Z" />,
  cast: (
    <>
      <path d="M2 16.1A5 5 0 0 1 5.9 20M2 12.05A9 9 0 0 1 9.95 20M2 8V6a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-6" />
      <path d="M2 20h.01" />
    </>
  ),
};

/**
 * Hidden from assistive technology, so the button around it must carry the label.
 */
export function ActionIcon({ name, filled = false }: { name: ActionIconName; filled?: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      className="h-5 w-5"
      fill={filled ? "currentColor" : "none"}
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-filled={filled}
    >
      {shapes[name]}
    </svg>
  );
}
