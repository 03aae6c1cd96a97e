import { paths } from "../routes/routes";

/**
 * Paths at which Back follows the platform's own rule (the native button minimises the
 * app) instead of going back. The shell's rule also names "/home", which no route matches.
 */
export const ROOT_PATHS: readonly string[] = [paths.home(), "/home"];

export interface BackState {
  /** A dialog, drawer or panel is open. */
  layerOpen: boolean;
  fullscreen: boolean;
  path: string;
  /** This entry's place in the app's history of this tab (0 for the first). */
  historyIndex: number;
}

/**
 * What one press of Back does, in order: close the open dialog, drawer or panel; leave
 * full screen; at the start screen, the platform's own rule ("root"); go back one entry
 * when the app has one behind this; otherwise nothing.
 */
export type BackStep = "close-layer" | "leave-fullscreen" | "root" | "history-back" | "none";

export function backStep(state: BackState): BackStep {
  if (state.layerOpen) return "close-layer";
  if (state.fullscreen) return "leave-fullscreen";
  if (ROOT_PATHS.includes(state.path)) return "root";
  return state.historyIndex > 0 ? "history-back" : "none";
}
