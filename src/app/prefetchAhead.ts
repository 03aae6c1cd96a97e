import { HLS_WORKER_URL, loadHls } from "../media/hlsModule";
import { paths } from "../routes/routes";
import { preloadScreenFor, type RouteEntry } from "./routeTable";

type IdleScheduler = (task: () => void) => void;

/** The browser's idle time, or a short timer where it has no idle callbacks. */
export const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: 4000 });
  else setTimeout(task, 200);
};

/** Asks the browser to keep a file in its cache for the next request of it. */
function prefetchFile(href: string): void {
  const link = document.createElement("link");
  link.rel = "prefetch";
  link.href = href;
  document.head.append(link);
}

/**
 * While the viewer is still choosing, fetches what the two players need: the watch
 * screen's and Live TV's code (with the channel data), hls.js and its worker file, one
 * step per idle period so a slow television box keeps answering its remote. Each step
 * fails quietly: the screen fetches what it lacks when it opens. In light mode only the
 * next screen's code (the watch screen's) comes ahead: a small device keeps its memory.
 */
export function prefetchPlayersWhenIdle(
  routes: RouteEntry[],
  schedule: IdleScheduler = whenIdle,
  light = false,
): void {
  const watchScreen = () => preloadScreenFor(routes, paths.watch("prefetch"));
  const steps: Array<() => Promise<unknown>> = light
    ? [watchScreen]
    : [
        watchScreen,
        () => loadHls(),
        async () => prefetchFile(HLS_WORKER_URL),
        () => preloadScreenFor(routes, paths.liveTv()),
      ];
  const next = () => {
    const step = steps.shift();
    if (!step) return;
    schedule(() => {
      step()
        .catch(() => undefined)
        .finally(next);
    });
  };
  next();
}
