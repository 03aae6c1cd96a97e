import type { HlsConfig, LoadPolicy } from "hls.js";
import { HLS_WORKER_URL } from "./hlsModule";
import type { RetryConfig } from "./streamRecovery";

/**
 * A pause of `firstMs` for the first `steadyTries` failed tries, then growing by `factor`
 * after each further one, up to `maxMs`.
 */
export interface Backoff {
  firstMs: number;
  steadyTries: number;
  factor: number;
  maxMs: number;
}

/** The pause before the next try once `failedTries` tries in a row have failed. */
export function backoffDelay(backoff: Backoff, failedTries: number): number {
  const grown = backoff.firstMs * backoff.factor ** Math.max(0, failedTries - backoff.steadyTries);
  return Math.min(Math.round(grown), backoff.maxMs);
}

/**
 * While a stream is down, its playlist is asked for every 2 s for the first half-minute
 * (a short outage ends within 2 s of a probe), then less and less often, down to every
 * 10 s, for as long as the player lives.
 */
export const PROBE_BACKOFF: Backoff = { firstMs: 2000, steadyTries: 15, factor: 1.5, maxMs: 10_000 };

/** How long the viewer waits, at most, for a word or for the end of a wait. */
export interface WaitLimits {
  /** "Reconnexion..." once the picture has not moved for this long (milliseconds). */
  noticeAfterMs: number;
  /** The failure is shown once the picture has not moved for this long after it started. */
  giveUpAfterMs: number;
  /** The failure is shown when the first picture has not come within this long. */
  firstFrameWithinMs: number;
  /** While the stream is down (reconnecting or failed), how often it is probed. */
  probe: Backoff;
}

/** Everything that differs between the players of the screens: one set per screen. */
export interface PlaybackRules {
  /** The hls.js settings, laid over its defaults. */
  hls: Partial<HlsConfig>;
  /** Timed restarts after a fatal network error; null where a failure is final at once. */
  retries: RetryConfig | null;
  /**
   * What a failure the player gave up on does: shows at once, or waits until the picture
   * has been still for the wait's limit (never over a picture that still plays).
   */
  failureShows: "at-once" | "when-still";
  /** Damaged segments are skipped; this many in a row end playback. */
  damagedInARowIsFatal: number;
  /** Apple mobile devices play HLS themselves even where hls.js could run. */
  nativeHlsFirstOnAppleMobile: boolean;
  /** An address with no format marker: tried as a playlist, or given to the element as it is. */
  unmarked: "hls" | "file";
  /** A playlist neither hls.js nor the element can play: the element is given it anyway, or nothing plays. */
  lastResort: "direct" | "none";
  waits: WaitLimits;
  /** A play request the system refused. */
  playRefused(error: unknown): void;
}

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

/** The watch screen's retry pacing: restarts after 2 s, 4 s and 8 s. */
export const WATCH_RETRY_CONFIG: RetryConfig = {
  maxRetries: 3,
  initialDelay: 1000,
  maxDelay: 10_000,
  backoffMultiplier: 2,
};

/**
 * The watch screen's hls.js settings. Every row of the player's settings table has an
 * hls.js option; the comment on each line names the row. hls.js's defaults stand for
 * all else.
 */
export function watchHlsSettings(android: boolean): Partial<HlsConfig> {
  return {
    // Stream processing on a background worker: off on Android devices.
    enableWorker: !android,
    workerPath: HLS_WORKER_URL,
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
    // Start level: automatic, the level the bandwidth estimate allows. Without a first
    // segment fetched at the lowest level only to measure, and fetched again at the
    // chosen one.
    startLevel: -1,
    testBandwidth: false,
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
    // The first segment is read while the element's media source is still opening: its
    // processing (and the start of hls.js's worker for it) no longer waits for the element.
    startFragPrefetch: true,
  };
}

interface BufferCaps {
  /** Seconds buffered ahead, and the most the player may raise that to. */
  forwardS: number;
  forwardCeilingS: number;
  /** Seconds kept behind the play position. */
  backS: number;
  /** Bytes of media held ahead. */
  bytes: number;
}

/** What any device keeps at most: hls.js's own forward limits, and no unbounded back buffer. */
const DEVICE_BUFFERS: BufferCaps = { forwardS: 30, forwardCeilingS: 600, backS: 90, bytes: 60_000_000 };
/** Light mode, for a device with 1–2 GB for everything. */
const LIGHT_BUFFERS: BufferCaps = { forwardS: 10, forwardCeilingS: 30, backS: 10, bytes: 20_000_000 };

/** A screen's hls.js settings with the media buffers capped for the device (smaller in light mode). */
export function withBufferCaps(settings: Partial<HlsConfig>, light: boolean): Partial<HlsConfig> {
  const caps = light ? LIGHT_BUFFERS : DEVICE_BUFFERS;
  const capped = (value: number | undefined, cap: number) => Math.min(value ?? cap, cap);
  return {
    ...settings,
    maxBufferLength: capped(settings.maxBufferLength, caps.forwardS),
    maxMaxBufferLength: capped(settings.maxMaxBufferLength, caps.forwardCeilingS),
    backBufferLength: capped(settings.backBufferLength, caps.backS),
    maxBufferSize: capped(settings.maxBufferSize, caps.bytes),
  };
}

const WATCH_WAITS: WaitLimits = {
  // A second of still picture: timeupdate comes every 250 ms, so the word is out
  // within 1.25 s of the freeze.
  noticeAfterMs: 1000,
  giveUpAfterMs: 30_000,
  firstFrameWithinMs: 30_000,
  probe: PROBE_BACKOFF,
};

/** The watch screen: the settings table, bounded retries, a quiet refusal to autoplay. */
export function watchRules(android: boolean): PlaybackRules {
  return {
    hls: watchHlsSettings(android),
    retries: WATCH_RETRY_CONFIG,
    failureShows: "at-once",
    damagedInARowIsFatal: 3,
    nativeHlsFirstOnAppleMobile: true,
    unmarked: "hls",
    lastResort: "direct",
    waits: WATCH_WAITS,
    playRefused: (error) => console.debug("autoplay prevented", error),
  };
}

/**
 * Live TV: hls.js with its worker and low-latency mode on and everything else at its
 * defaults; the watch screen's timed restarts, but a channel is unavailable only once it
 * has shown no picture for 15 s, whatever the player gave up on before.
 */
export const LIVE_RULES: PlaybackRules = {
  hls: { enableWorker: true, workerPath: HLS_WORKER_URL, lowLatencyMode: true },
  retries: WATCH_RETRY_CONFIG,
  failureShows: "when-still",
  damagedInARowIsFatal: 3,
  nativeHlsFirstOnAppleMobile: false,
  unmarked: "file",
  lastResort: "none",
  waits: { ...WATCH_WAITS, giveUpAfterMs: 15_000, firstFrameWithinMs: 15_000 },
  playRefused(error) {
    if (error instanceof Error && error.name === "NotAllowedError") console.warn("Autoplay blocked:", error);
    else console.warn("Live stream could not start:", error);
  },
};
