import { useLocation } from "react-router";

/**
 * The current entry's place in this tab's history of the app (0 for the first), as
 * the browser router records it; updated at every change of location.
 */
export function useHistoryIndex(): number {
  useLocation();
  try {
    const state: unknown = window.history.state;
    if (state && typeof state === "object" && "idx" in state && typeof state.idx === "number")
      return state.idx;
    return window.history.length > 1 ? 1 : 0;
  } catch {
    return 0;
  }
}
