import { useLocation, useNavigate } from "react-router";
import { paths } from "../../routes/routes";

/**
 * Whether this page load was opened from a page of the app: some links are plain page
 * links that load the app anew at their address, and a reload keeps the page it reloads.
 * The browser's history then holds an entry of the app before this load's first one.
 * Read once per load.
 */
const openedFromAppPage = (() => {
  try {
    if (window.history.length < 2 || document.referrer === "") return false;
    return new URL(document.referrer).origin === window.location.origin;
  } catch {
    return false;
  }
})();

/**
 * The current entry's place in this tab's history of the app (0 for the first), as
 * the browser router records it, counting the app page this load was opened from;
 * updated at every change of location.
 */
export function useHistoryIndex(): number {
  useLocation();
  try {
    const state: unknown = window.history.state;
    const index =
      state && typeof state === "object" && "idx" in state && typeof state.idx === "number"
        ? state.idx
        : window.history.length > 1
          ? 1
          : 0;
    return openedFromAppPage ? index + 1 : index;
  } catch {
    return 0;
  }
}

/**
 * One step back when the app has an entry behind this one: an earlier entry of this
 * load, or the app page this load was opened from (a plain page link, a reload). Else,
 * opened from outside the app, the home instead of leaving it.
 */
export function useBackOrHome(): () => void {
  const navigate = useNavigate();
  const { key } = useLocation();
  const behind = key !== "default" || openedFromAppPage;
  return () => (behind ? navigate(-1) : navigate(paths.home()));
}
