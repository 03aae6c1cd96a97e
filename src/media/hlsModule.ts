import type Hls from "hls.js";
import hlsWorkerUrl from "hls.js/dist/hls.worker.js?url";

/**
 * The address of hls.js's own worker file. The ES module build of hls.js starts its
 * worker only from a file: without `workerPath`, `enableWorker` silently processes the
 * segments on the main thread.
 */
export const HLS_WORKER_URL: string = hlsWorkerUrl;

export type HlsClass = typeof Hls;

let hlsModule: Promise<HlsClass> | null = null;
let hlsLoaded = false;

/** True once hls.js's code is here: a player made now starts at once. */
export function hlsReady(): boolean {
  return hlsLoaded;
}

/** Fetches hls.js once; a failed fetch (offline, say) is tried again on the next call. */
export function loadHls(): Promise<HlsClass> {
  hlsModule ??= import("hls.js").then(
    (module) => {
      hlsLoaded = true;
      return module.default;
    },
    (error: unknown) => {
      hlsModule = null;
      throw error;
    },
  );
  return hlsModule;
}

let liveHlsPlayers = 0;

/** How many hls.js instances exist right now (created and not yet destroyed). */
export function liveHlsInstances(): number {
  return liveHlsPlayers;
}

/** Counts one instance in; the returned function counts it out, once. */
export function countHlsInstance(): () => void {
  liveHlsPlayers += 1;
  let counted = true;
  return () => {
    if (!counted) return;
    counted = false;
    liveHlsPlayers -= 1;
  };
}

// A read-only count for benchmarks and diagnostics; it reveals nothing but a number.
if (typeof window !== "undefined" && !Object.hasOwn(window, "__korviHlsInstances")) {
  Object.defineProperty(window, "__korviHlsInstances", { get: liveHlsInstances, configurable: true });
}

/**
 * hls.js ends its worker with the last instance that uses it and starts a new one for
 * the next, so every change of title or channel would pay for the worker's start
 * again. A finished instance therefore lets go of its element and stops loading at
 * once, but is destroyed only when the next instance has joined the worker (its first
 * segment is being processed) or `WARM_WORKER_MS` later, whichever comes first.
 */
const WARM_WORKER_MS = 10_000;
let keptWarm: { player: Hls; timer: ReturnType<typeof setTimeout> } | null = null;

/** Ends the instance kept for its worker, if any. */
export function releaseWarmWorker(): void {
  const kept = keptWarm;
  if (kept === null) return;
  keptWarm = null;
  clearTimeout(kept.timer);
  kept.player.destroy();
}

/** Ends `player`'s part in playback now; its worker outlives it until the next one is in use. */
export function retireHls(player: Hls): void {
  releaseWarmWorker();
  if (!player.config.enableWorker) {
    player.destroy();
    return;
  }
  try {
    player.stopLoad();
    player.detachMedia();
  } catch {
    player.destroy();
    return;
  }
  keptWarm = { player, timer: setTimeout(releaseWarmWorker, WARM_WORKER_MS) };
}
