import type Hls from "hls.js";
import type { ErrorData, HlsConfig, LoadPolicy } from "hls.js";
import hlsWorkerUrl from "hls.js/dist/hls.worker.js?url";
import { isAndroidDevice, isAppleMobileDevice } from "../platform/nativeShell";
import { recordBreadcrumb, reportException } from "../services/errorReporting";
import { type DashFailureKind, type DashPlayback, pendingDashRelease, startDashPlayback } from "./dashPlayer";
import { type QualityEntry, qualityEntries } from "./qualityLevels";
import {
  MEDIA_FAILURE_MESSAGE,
  NETWORK_FAILURE_MESSAGE,
  OTHER_FAILURE_MESSAGE,
  type RecoverablePlayer,
  type RecoveryCallbacks,
  type RetryConfig,
  type StreamErrorEvent,
  StreamRecovery,
} from "./streamRecovery";
import {
  choosePlaybackPath,
  HLS_MEDIA_TYPE,
  type PlaybackAbilities,
  type PlaybackPath,
} from "./streamSource";

/** The watch screen's retry pacing: restarts after 2 s, 4 s and 8 s. */
export const WATCH_RETRY_CONFIG: RetryConfig = {
  maxRetries: 3,
  initialDelay: 1000,
  maxDelay: 10_000,
  backoffMultiplier: 2,
};

function loadPolicy(timeoutMs: number, maxRetries: number): LoadPolicy {
  const retry = { maxNumRetry: maxRetries, retryDelayMs: 1000, maxRetryDelayMs: 64_000 };
  return {
    default: {
      maxTimeToFirstByteMs: timeoutMs,
      maxLoadTimeMs: timeoutMs,
      timeoutRetry: retry,
      errorRetry: retry,
    },
  };
}

/**
 * The HLS player's settings. Every row of the player's settings table has an hls.js
 * option; the comment on each line names the row. hls.js's defaults stand for all else.
 */
export function hlsSettings(android: boolean): Partial<HlsConfig> {
  return {
    // Stream processing on a background worker: off on Android devices. The ES module
    // build of hls.js runs its worker only from a file, so the shipped worker is given.
    enableWorker: !android,
    workerPath: hlsWorkerUrl,
    // Forward buffer target, 30 s.
    maxBufferLength: 30,
    // Forward buffer ceiling, 600 s.
    maxMaxBufferLength: 600,
    // Buffer memory ceiling, 60,000,000 bytes.
    maxBufferSize: 60_000_000,
    // Largest hole in the buffered media that playback jumps over, 0.5 s.
    maxBufferHole: 0.5,
    // Master playlist: time-out 10 s for the first byte and the whole load; 3 retries
    // from 1 s, doubling up to 64 s (timeouts and errors alike).
    manifestLoadPolicy: loadPolicy(10_000, 3),
    // Variant playlists: time-out 10 s; 4 retries from 1 s up to 64 s.
    playlistLoadPolicy: loadPolicy(10_000, 4),
    // Media segments: time-out 20 s; 6 retries from 1 s up to 64 s.
    fragLoadPolicy: loadPolicy(20_000, 6),
    // Start level: automatic.
    startLevel: -1,
    // Bandwidth estimate before the first measurement, 500,000 bit/s.
    abrEwmaDefaultEstimate: 500_000,
    // Safety factor for staying on or moving down a level.
    abrBandWidthFactor: 0.95,
    // Safety factor for moving up a level.
    abrBandWidthUpFactor: 0.7,
    // Low-latency mode.
    lowLatencyMode: true,
    // Media kept behind the play position, 90 s.
    backBufferLength: 90,
  };
}

let liveHlsPlayers = 0;

/** How many HLS player instances exist right now (created and not yet destroyed). */
export function liveHlsInstances(): number {
  return liveHlsPlayers;
}

// A read-only count for benchmarks and diagnostics; it reveals nothing but a number.
if (typeof window !== "undefined" && !Object.hasOwn(window, "__korviHlsInstances")) {
  Object.defineProperty(window, "__korviHlsInstances", { get: liveHlsInstances, configurable: true });
}

/** Asks the element to play; a refusal (autoplay blocked) is only logged. */
export function requestPlay(video: HTMLVideoElement): void {
  try {
    const started = video.play();
    if (started && typeof started.catch === "function") {
      started.catch((error: unknown) => console.debug("autoplay prevented", error));
    }
  } catch (error) {
    console.debug("autoplay prevented", error);
  }
}

/** True where Media Source Extensions can play H.264 + AAC, so hls.js can run. */
function mediaSourceAvailable(): boolean {
  const source =
    globalThis.MediaSource ?? (globalThis as { ManagedMediaSource?: typeof MediaSource }).ManagedMediaSource;
  try {
    return (
      typeof source?.isTypeSupported === "function" &&
      source.isTypeSupported('video/mp4; codecs="avc1.42E01E,mp4a.40.2"')
    );
  } catch {
    return false;
  }
}

function playbackAbilities(video: HTMLVideoElement): PlaybackAbilities {
  const nativeHls = typeof video.canPlayType === "function" && video.canPlayType(HLS_MEDIA_TYPE) !== "";
  return { nativeHls, mediaSource: mediaSourceAvailable(), appleMobile: isAppleMobileDevice() };
}

type HlsModule = { default: typeof Hls };
let hlsModule: Promise<HlsModule> | null = null;

/** Fetches hls.js once; a failed fetch (offline, say) is tried again on the next call. */
export function loadHlsModule(): Promise<HlsModule> {
  hlsModule ??= import("hls.js").catch((error: unknown) => {
    hlsModule = null;
    throw error;
  });
  return hlsModule;
}

// The player's code is fetched along with the watch screen's, not after the screen has
// mounted: it is ready by the time the first stream asks for it.
if (typeof window !== "undefined" && mediaSourceAvailable()) loadHlsModule().catch(() => undefined);

/** The error overlay's text for a failure the DASH player gave up on. */
const DASH_FAILURE_MESSAGES: Record<DashFailureKind, string> = {
  network: NETWORK_FAILURE_MESSAGE,
  media: MEDIA_FAILURE_MESSAGE,
  other: OTHER_FAILURE_MESSAGE,
};

export interface StreamReportContext {
  /** The watch route's id. */
  contentId: string;
  contentType: "movie" | "channel";
}

function errorEvent(data: ErrorData): StreamErrorEvent {
  const url = data.url ?? data.frag?.url ?? data.context?.url;
  return { type: data.type, details: data.details, fatal: data.fatal, ...(url ? { url } : {}) };
}

/** Breadcrumb for every HLS error, and a report for a fatal one. Never fails. */
export function reportStreamError(event: StreamErrorEvent, context: StreamReportContext): void {
  const swallow = (result: unknown) => {
    if (result instanceof Promise) result.catch(() => undefined);
  };
  try {
    swallow(
      recordBreadcrumb({
        message: "HLS Error",
        category: "video",
        level: "error",
        data: { type: event.type, details: event.details, fatal: event.fatal, url: event.url },
      }),
    );
    if (event.fatal) {
      swallow(
        reportException(new Error(`HLS Fatal Error: ${event.type} - ${event.details}`), {
          contentId: context.contentId,
          contentType: context.contentType,
        }),
      );
    }
  } catch {
    // Error reporting is optional; its failures never reach playback.
  }
}

export interface StreamLoadOptions {
  video: HTMLVideoElement;
  /** An http(s) address, already checked. */
  address: string;
  autoplay: boolean;
  report: StreamReportContext;
  /** The stream's levels were read (none for DASH): the quality menu starts on "Auto". */
  onManifestParsed(entries: QualityEntry[]): void;
  /** The level shown in the quality menu: -1 while the automatic choice is on. */
  onLevelSwitched(level: number): void;
  recovery: RecoveryCallbacks;
  /** Loads hls.js; tests and benchmarks keep the default. */
  loadHls?: () => Promise<HlsModule>;
}

/** One run of the loader for one stream address. */
export interface StreamLoad {
  /** The path chosen; "hls" and "dash" may still fall back once their player has loaded. */
  readonly path: PlaybackPath;
  /** Applies a quality choice; -1 asks for the automatic choice. */
  selectLevel(level: number): void;
  /** Loads the current stream again on the same player (the error overlay's retry). */
  reload(): void;
  /** Ends the run: no player instance, timer or source is left behind. */
  destroy(): void;
}

/**
 * Starts playback of `address` on the player element, natively, through hls.js (loaded
 * on first need) with bounded recovery, through the DASH player (loaded only for a DASH
 * manifest), or as a plain media address. A DASH player that had the element before is
 * waited for until it has let go of it.
 */
export function startStreamLoad(options: StreamLoadOptions): StreamLoad {
  const { video, address, autoplay } = options;
  let path = choosePlaybackPath(address, playbackAbilities(video));
  let hls: Hls | null = null;
  let dash: DashPlayback | null = null;
  let recovery: StreamRecovery | null = null;
  let destroyed = false;

  const playElementDirectly = () => {
    video.src = address;
    video.load();
    if (autoplay) requestPlay(video);
  };

  const startHls = (HlsClass: typeof Hls) => {
    const player = new HlsClass(hlsSettings(isAndroidDevice()));
    liveHlsPlayers += 1;
    const runRecovery = new StreamRecovery(WATCH_RETRY_CONFIG);
    hls = player;
    recovery = runRecovery;

    // Before the master playlist has been read there is nothing to resume, so a
    // restart asks for the playlist again.
    const restart = () => {
      if (player.levels.length === 0) player.loadSource(address);
      else player.startLoad();
    };
    const recoverable: RecoverablePlayer = {
      startLoad: restart,
      recoverMediaError: () => player.recoverMediaError(),
    };

    player.on(HlsClass.Events.MANIFEST_PARSED, (_event, data) => {
      options.onManifestParsed(qualityEntries(data.levels));
      runRecovery.resetRetries();
      if (autoplay) requestPlay(video);
    });
    player.on(HlsClass.Events.LEVEL_SWITCHED, () => {
      options.onLevelSwitched(player.autoLevelEnabled ? -1 : player.currentLevel);
    });
    player.on(HlsClass.Events.ERROR, (_event, data) => {
      if (recovery !== runRecovery) return;
      const event = errorEvent(data);
      // The report starts after recovery has acted, and never holds it up.
      queueMicrotask(() => reportStreamError(event, options.report));
      runRecovery.handleError(recoverable, event, options.recovery);
    });
    player.loadSource(address);
    player.attachMedia(video);
  };

  const startDash = () => {
    dash = startDashPlayback(video, address, {
      onLoaded() {
        options.onManifestParsed([]);
        if (autoplay) requestPlay(video);
      },
      onFailure(kind, error) {
        console.warn("DASH stream failed:", error);
        options.recovery.onFatalError?.(DASH_FAILURE_MESSAGES[kind]);
      },
      onUnavailable() {
        dash = null;
        path = "direct";
        playElementDirectly();
      },
    });
  };

  const begin = () => {
    if (path === "native" || path === "direct") {
      playElementDirectly();
      return;
    }
    if (path === "dash") {
      startDash();
      return;
    }
    const load = options.loadHls ?? loadHlsModule;
    load().then(
      ({ default: HlsClass }) => {
        if (destroyed) return;
        if (HlsClass.isSupported()) {
          startHls(HlsClass);
          return;
        }
        path = video.canPlayType(HLS_MEDIA_TYPE) !== "" ? "native" : "direct";
        playElementDirectly();
      },
      (error: unknown) => {
        // The player's code could not be fetched (offline, say): try the element itself.
        console.warn("HLS player unavailable:", error);
        if (destroyed) return;
        path = "direct";
        playElementDirectly();
      },
    );
  };

  const released = pendingDashRelease(video);
  if (released === undefined) begin();
  else
    void released.then(() => {
      if (!destroyed) begin();
    });

  return {
    get path() {
      return path;
    },
    selectLevel(level) {
      if (hls !== null) hls.currentLevel = level;
    },
    reload() {
      if (dash !== null) {
        dash.reload();
        return;
      }
      if (hls === null) {
        video.load();
        return;
      }
      if (hls.levels.length === 0) {
        hls.loadSource(address);
        return;
      }
      if (video.error !== null) hls.recoverMediaError();
      hls.startLoad();
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      recovery?.destroy();
      recovery = null;
      if (hls !== null) {
        hls.destroy();
        hls = null;
        liveHlsPlayers -= 1;
      }
      // The DASH player clears the element itself once it has let go of it.
      const clearedByDash = dash !== null;
      void dash?.destroy();
      dash = null;
      // Stop the element too, so content without a stream never plays the last one.
      try {
        video.pause();
        if (clearedByDash) return;
        video.removeAttribute("src");
        video.load();
      } catch {
        // An element that is already gone has nothing left to stop.
      }
    },
  };
}
