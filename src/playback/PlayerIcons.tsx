/*
 * Draws the player's control icons as inline SVG, looking the shapes up by name and placing them
 * in one shared frame. The frame strokes outlines and fills nothing, so solid parts ask for their
 * own fill.
 */
import type { ReactNode } from "react";

/** The player's control icons (24-pixel grid, drawn in the text colour). */
export type PlayerIconName =
  | "play"
  | "pause"
  | "volume"
  | "muted"
  | "settings"
  | "pip"
  | "fullscreen"
  | "fullscreen-exit"
  | "back"
  | "live";

/**
 * A fill set on a shape wins over the frame's none: play and pause are solid, while in pip only
 * the small inner window is. A new solid shape without its own fill would come out as an outline.
 * Each name in the union needs an entry, or this does not compile.
 */
const shapes: Record<PlayerIconName, ReactNode> = {
  play: <path d="M7 4.5v15l12-7.5Z" fill="currentColor" />,
  pause: (
    <>
      <rect x="6" y="4.5" width="4" height="15" rx="1" fill="currentColor" />
      <rect x="14" y="4.5" width="4" height="15" rx="1" fill="currentColor" />
    </>
  ),
  volume: (
    <>
      <path d="M4 9.5h3.5L12 5v14l-4.5-4.5H4Z" fill="currentColor" />
      <path d="M15.5 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12" />
    </>
  ),
  muted: (
    <>
      <path d="M4 9.5h3.5L12 5v14l-4.5-4.5H4Z" fill="currentColor" />
      <path d="m16 9.5 5 5M21 9.5l-5 5" />
    </>
  ),
  settings: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1Z" />
    </>
  ),
  pip: (
    <>
      <rect x="2.5" y="4.5" width="19" height="15" rx="2" />
      <rect x="12" y="11" width="7" height="6" rx="1" fill="currentColor" />
    </>
  ),
  fullscreen: <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />,
  "fullscreen-exit": <path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5" />,
  back: <path d="M15 5l-7 7 7 7" />,
  live: (
    <>
      <rect x="2.5" y="6" width="19" height="13" rx="2" />
      <path d="m8 2 4 4 4-4" />
    </>
  ),
};

/**
 * A className replaces the default size and is not added to it, so a caller that passes only a
 * colour must repeat h-5 w-5 or the icon loses its set size.
 */
export function PlayerIcon({ name, className = "h-5 w-5" }: { name: PlayerIconName; className?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      className={className}
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {shapes[name]}
    </svg>
  );
}
