import { matchPath } from "react-router";
import { loadHls } from "../media/hlsModule";
import { paths, type RouteName, routes } from "../routes/routes";
import { preloadScreenFor, type RouteEntry } from "./routeTable";

/** The screens that play a film or a channel, and the one whose main action opens the watch screen. */
const PLAYING_SCREENS: readonly RouteName[] = ["watch", "providerWatch", "liveTv", "providerTitle"];
const LEADS_TO_WATCH: readonly RouteName[] = ["detail"];

/** What heading for `path` makes worth running now: the screens' code (by address) and the player. */
export interface WarmUp {
  screens: string[];
  player: boolean;
}

const named = (names: readonly RouteName[], path: string) =>
  names.some((name) => matchPath({ path: routes[name].pattern, caseSensitive: true }, path) !== null);

/**
 * The code a viewer heading for `path` will need: its screen's; for a film's page also the
 * watch screen's, as "Regarder" is what it is for; and hls.js for both and for the screens
 * that play. In light mode only the screen itself: the player's code waits for the play.
 */
export function warmUpFor(path: string, light: boolean): WarmUp {
  const toWatch = named(LEADS_TO_WATCH, path);
  const player = !light && (toWatch || named(PLAYING_SCREENS, path));
  return { screens: toWatch && !light ? [path, paths.watch("ahead")] : [path], player };
}

/** The in-app address of the link at `target`, or null for another site, a download or no link. */
export function linkPathAt(target: EventTarget | null, origin: string): string | null {
  if (!(target instanceof Element)) return null;
  const link = target.closest("a[href]");
  if (!(link instanceof HTMLAnchorElement) || link.hasAttribute("download")) return null;
  try {
    const url = new URL(link.href, origin);
    return url.origin === origin ? url.pathname : null;
  } catch {
    return null;
  }
}

/**
 * Runs the code of a screen as the viewer heads for it: the pointer over a link to it, the
 * focus on one (the remote's arrows), a touch; or the screen being opened by other means
 * (`warm(path)`). Its bytes are fetched ahead when idle (prefetchAhead.ts), so what is left
 * is the run, once per screen, while the viewer still points, and not at start-up. Returns
 * `warm` and the function that stops listening.
 */
export function warmOnIntent(
  table: RouteEntry[],
  light: boolean,
  target: Document = document,
): { warm: (path: string) => void; stop: () => void } {
  const done = new Set<string>();
  const warm = (path: string) => {
    if (done.has(path)) return;
    done.add(path);
    const { screens, player } = warmUpFor(path, light);
    for (const screen of screens) void preloadScreenFor(table, screen);
    if (player) void loadHls().catch(() => undefined);
  };
  const onIntent = (event: Event) => {
    const path = linkPathAt(event.target, target.location?.origin ?? window.location.origin);
    if (path !== null) warm(path);
  };
  const events = ["pointerover", "focusin", "touchstart"] as const;
  for (const type of events) target.addEventListener(type, onIntent, { passive: true, capture: true });
  return {
    warm,
    stop: () => {
      for (const type of events) target.removeEventListener(type, onIntent, { capture: true });
    },
  };
}
