import type shaka from "shaka-player/dist/shaka-player.dash-es2021.js";
import { markReleasing, pendingRelease } from "./elementRelease";

type Shaka = typeof shaka;

// The DASH player's error categories and severities (shaka.util.Error), known without
// loading the player.
const NETWORK_CATEGORY = 1;
const MEDIA_CATEGORY = 3;
const CRITICAL = 2;
// A load cut short by the next load or by the player's own teardown.
const LOAD_INTERRUPTED = 7000;
const OBJECT_DESTROYED = 7003;

/** What kind of failure the DASH player gave up on. */
export type DashFailureKind = "network" | "media" | "other";

/** The kind of a DASH player error from its category number. */
export function dashFailureKind(category: number | undefined): DashFailureKind {
  if (category === NETWORK_CATEGORY) return "network";
  if (category === MEDIA_CATEGORY) return "media";
  return "other";
}

let dashModule: Promise<Shaka> | null = null;

/**
 * Fetches the DASH player (its DASH-only build) on first use, so no screen carries it
 * until a DASH stream is chosen; a failed fetch (offline, say) is tried again next time.
 */
export function loadDashPlayer(): Promise<Shaka> {
  dashModule ??= import("shaka-player/dist/shaka-player.dash-es2021.js").then(
    (module) => module.default,
    (error: unknown) => {
      dashModule = null;
      throw error;
    },
  );
  return dashModule;
}

let liveDashPlayers = 0;

/** How many DASH player instances exist right now (created and not yet fully destroyed). */
export function liveDashInstances(): number {
  return liveDashPlayers;
}

// A read-only count for benchmarks and diagnostics; it reveals nothing but a number.
if (typeof window !== "undefined" && !Object.hasOwn(window, "__korviDashInstances")) {
  Object.defineProperty(window, "__korviDashInstances", { get: liveDashInstances, configurable: true });
}

function mediaSourcePresent(): boolean {
  return typeof window !== "undefined" && ("MediaSource" in window || "ManagedMediaSource" in window);
}

function clearSource(video: HTMLMediaElement): void {
  if (!video.hasAttribute("src")) return;
  video.removeAttribute("src");
  // Stops the download of the stream that was playing.
  video.load();
}

export interface DashCallbacks {
  /** The manifest was read: the stream can be asked to play. */
  onLoaded(): void;
  /** A failure the player gave up on, while loading or later while playing. */
  onFailure(kind: DashFailureKind, error: unknown): void;
  /** The DASH player cannot run here (no Media Source Extensions, code not fetched). */
  onUnavailable(): void;
}

/** One DASH stream in one player element, until `destroy`. */
export interface DashPlayback {
  /** Loads the manifest again on the same player. */
  reload(): void;
  /** Ends the stream; settles once the element is free for the next one. Never fails. */
  destroy(): Promise<void>;
}

function errorFields(error: unknown): { category?: number; code?: number; severity?: number } {
  return typeof error === "object" && error !== null ? (error as Record<string, number>) : {};
}

/**
 * Plays the DASH manifest at `url` in `video` through the DASH player, loaded on first
 * use. No callback runs once `destroy` has been called.
 */
export function startDashPlayback(
  video: HTMLMediaElement,
  url: string,
  callbacks: DashCallbacks,
): DashPlayback {
  let destroyed = false;
  let player: InstanceType<Shaka["Player"]> | null = null;
  // One report per load: the player may both reject the load and announce the error.
  let failed = false;
  let release: Promise<void> | null = null;

  const fail = (error: unknown) => {
    const { category, code } = errorFields(error);
    if (destroyed || failed || code === LOAD_INTERRUPTED || code === OBJECT_DESTROYED) return;
    failed = true;
    callbacks.onFailure(dashFailureKind(category), error);
  };

  const load = (current: InstanceType<Shaka["Player"]>) => {
    failed = false;
    current.load(url).then(() => {
      if (!destroyed && player === current) callbacks.onLoaded();
    }, fail);
  };

  const start = async () => {
    await pendingRelease(video);
    if (destroyed) return;
    const dash = mediaSourcePresent() ? await loadDashPlayer().catch(() => null) : null;
    if (destroyed) return;
    if (dash === null) {
      callbacks.onUnavailable();
      return;
    }
    dash.polyfill.installAll();
    if (!dash.Player.isBrowserSupported()) {
      callbacks.onUnavailable();
      return;
    }
    const created = new dash.Player();
    liveDashPlayers += 1;
    player = created;
    created.addEventListener("error", (event) => {
      const error = (event as unknown as { detail?: unknown }).detail;
      if (errorFields(error).severity === CRITICAL) fail(error);
    });
    await created.attach(video);
    if (destroyed) return;
    load(created);
  };

  const started = start().catch(fail);

  return {
    reload() {
      if (!destroyed && player !== null) load(player);
    },
    destroy() {
      if (release !== null) return release;
      destroyed = true;
      const ended = (async () => {
        // Before the player exists, the start ends as soon as it sees the change.
        await started;
        if (player === null) return;
        const ending = player;
        player = null;
        try {
          await ending.destroy();
        } finally {
          liveDashPlayers -= 1;
          clearSource(video);
        }
      })().catch(() => undefined);
      release = ended;
      markReleasing(video, ended);
      return ended;
    },
  };
}
