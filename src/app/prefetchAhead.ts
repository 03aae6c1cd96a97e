import { HLS_WORKER_URL } from "../media/hlsModule";
import type { FilesAhead } from "./filesAhead";

type IdleScheduler = (task: () => void) => void;

/** The browser's idle time, or a short timer where it has no idle callbacks. */
export const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: 4000 });
  else setTimeout(task, 200);
};

/** Asks the browser to keep a file in its cache for the next request of it (once per file). */
function prefetchFile(href: string): void {
  const known = [...document.head.querySelectorAll<HTMLLinkElement>("link[rel=prefetch]")];
  if (known.some((link) => link.getAttribute("href") === href)) return;
  const link = document.createElement("link");
  link.rel = "prefetch";
  link.href = href;
  document.head.append(link);
}

/**
 * While the viewer is still choosing, fetches the bytes of what the two players need: the
 * watch screen's code, hls.js and its worker file, Live TV's code (with the channel data),
 * one group per idle period. Nothing of it is compiled or run here: a slow television box
 * would spend a few hundred milliseconds on that, unable to answer its remote; the code is
 * run when the viewer heads for a player (warmOnIntent.ts). In light mode only the next
 * screen's code (the watch screen's) comes ahead: a small device keeps its memory.
 */
export function prefetchPlayersWhenIdle(
  files: FilesAhead,
  schedule: IdleScheduler = whenIdle,
  light = false,
): void {
  const groups: Array<readonly string[] | undefined> = light
    ? [files.watch]
    : [files.watch, files.player, [HLS_WORKER_URL], files.liveTv];
  const next = () => {
    const group = groups.shift();
    if (group === undefined && groups.length === 0) return;
    schedule(() => {
      for (const file of group ?? []) prefetchFile(file);
      next();
    });
  };
  next();
}
