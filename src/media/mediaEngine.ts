import type Hls from "hls.js";
import type { ErrorData } from "hls.js";
import { isAppleMobileDevice } from "../platform/nativeShell";
import { type DashFailureKind, type DashPlayback, startDashPlayback } from "./dashPlayer";
import { type EarlyPlaylist, loaderAnsweringEarly, requestPlaylistEarly } from "./earlyPlaylist";
import { pendingRelease } from "./elementRelease";
import {
  countHlsInstance,
  type HlsClass,
  hlsReady,
  loadHls,
  releaseWarmWorker,
  retireHls,
} from "./hlsModule";
import { DASH_MEDIA_TYPE, HLS_MEDIA_TYPE, pageSafeAddress, streamFormatOf } from "./mediaAddress";
import { choosePlaybackPath, type PlaybackAbilities, type PlaybackPath } from "./playbackPath";
import type { PlaybackRules } from "./playbackRules";
import { PlaybackWaits } from "./playbackWaits";
import { type QualityEntry, qualityEntries } from "./qualityLevels";
import { requestPlay } from "./requestPlay";
import {
  MEDIA_ERROR,
  MEDIA_FAILURE_MESSAGE,
  NETWORK_ERROR,
  NETWORK_FAILURE_MESSAGE,
  OTHER_FAILURE_MESSAGE,
  type RecoverablePlayer,
  type StreamErrorEvent,
  StreamRecovery,
} from "./streamRecovery";

/** The failure text of a stream the browser blocks: plain http on an https page. */
export const BLOCKED_STREAM_MESSAGE =
  "Ce flux n'est pas sécurisé (http) : il ne peut pas être lu sur cette page.";

/** What the player tells the screen. Only `onFatalError` is required. */
export interface PlaybackEvents {
  /** The stream's levels were read (none for DASH): the quality menu starts on "Auto". */
  onLevels?(entries: QualityEntry[]): void;
  /** The level shown in the quality menu: -1 while the automatic choice is on. */
  onLevelSwitched?(level: number): void;
  /** Every error event of hls.js, for the error reporter. */
  onStreamError?(event: StreamErrorEvent): void;
  /** A fatal network error started a timed retry (watch rules only). */
  onNetworkError?(): void;
  onMediaError?(): void;
  onRetry?(attempt: number, delayMs: number): void;
  /** The player gave up, or waited too long: the failure shows with this text. */
  onFatalError(message: string): void;
  /** The picture stopped and the player is reconnecting, or it moves again. */
  onReconnecting?(on: boolean): void;
  /** The picture moves again after an error, a retry or a failure. */
  onRecovered?(): void;
  /** The first picture of this stream moved. */
  onFirstFrame?(): void;
}

export interface PlaybackOptions {
  video: HTMLVideoElement;
  /** An http(s) address, already checked. */
  address: string;
  /** Plain-http media may play here (an http page, or the shell's web view). */
  insecureMediaAllowed: boolean;
  autoplay: boolean;
  rules: PlaybackRules;
  events: PlaybackEvents;
  /** Loads hls.js; tests and benchmarks keep the default. */
  loadHlsModule?: () => Promise<HlsClass>;
}

/** One stream in one player element, until `destroy`. */
export interface Playback {
  /** The path taken; "hls" and "dash" may still fall back once their player has loaded. */
  readonly path: PlaybackPath;
  /** Applies a quality choice; -1 asks for the automatic choice. */
  selectLevel(level: number): void;
  /** Loads the stream again on the same player (the failure's retry). */
  reload(): void;
  /**
   * Ends the stream: no player in use, timer, listener or source is left behind (the
   * hls.js instance lingers, detached and stopped, only to keep its worker for the next).
   */
  destroy(): void;
}

/** True where Media Source Extensions can play H.264 + AAC, so hls.js and the DASH player can run. */
export function mediaSourceAvailable(): boolean {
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

function abilitiesOf(video: HTMLVideoElement): PlaybackAbilities {
  const plays = (type: string) => typeof video.canPlayType === "function" && video.canPlayType(type) !== "";
  return {
    nativeHls: plays(HLS_MEDIA_TYPE),
    nativeDash: plays(DASH_MEDIA_TYPE),
    mediaSource: mediaSourceAvailable(),
    appleMobile: isAppleMobileDevice(),
  };
}

const DASH_FAILURE_MESSAGES: Record<DashFailureKind, string> = {
  network: NETWORK_FAILURE_MESSAGE,
  media: MEDIA_FAILURE_MESSAGE,
  other: OTHER_FAILURE_MESSAGE,
};

function errorEvent(data: ErrorData): StreamErrorEvent {
  const url = data.url ?? data.frag?.url ?? data.context?.url;
  return { type: data.type, details: data.details, fatal: data.fatal, ...(url ? { url } : {}) };
}

function failureMessage(event: StreamErrorEvent): string {
  if (event.type === NETWORK_ERROR) return NETWORK_FAILURE_MESSAGE;
  if (event.type === MEDIA_ERROR) return MEDIA_FAILURE_MESSAGE;
  return OTHER_FAILURE_MESSAGE;
}

/**
 * Plays `address` in the player element by the path its format and the device allow:
 * natively, through hls.js (loaded on first need), through the DASH player (loaded only
 * for a DASH manifest), or as a plain media address; with the screen's rules for
 * settings, retries and waits. The element is handed over only once the previous
 * player has let go of it. No event reaches the screen after `destroy`.
 */
export function startPlayback(options: PlaybackOptions): Playback {
  const { video, autoplay, rules, events } = options;
  const abilities = abilitiesOf(video);
  const format = streamFormatOf(options.address);
  const safeAddress = pageSafeAddress(options.address, options.insecureMediaAllowed);
  const address = safeAddress ?? options.address;
  let path: PlaybackPath = safeAddress === null ? "none" : choosePlaybackPath(format, abilities, rules);
  let hls: Hls | null = null;
  let uncountHls: (() => void) | null = null;
  let dash: DashPlayback | null = null;
  let recovery: StreamRecovery | null = null;
  let earlyPlaylist: EarlyPlaylist | null = null;
  let destroyed = false;
  // An error, a retry or a failure since the picture last moved.
  let troubled = false;
  let lastTime = -1;
  let firstFrame = false;

  const fail = (message: string) => {
    if (destroyed) return;
    troubled = true;
    events.onFatalError(message);
  };

  const play = () => {
    requestPlay(video, (error) => {
      if (destroyed) return;
      // A refused autoplay leaves the element waiting for the viewer: nothing to wait for.
      waits.want(false);
      rules.playRefused(error);
    });
  };

  const restartLoading = () => {
    if (destroyed) return;
    if (hls !== null) {
      if (hls.levels.length === 0) hls.loadSource(address);
      else {
        hls.stopLoad();
        hls.startLoad();
      }
      return;
    }
    if (dash !== null) dash.reload();
  };

  const waits = new PlaybackWaits(
    rules.waits,
    {
      reconnecting(on) {
        if (on) troubled = true;
        events.onReconnecting?.(on);
      },
      restart: restartLoading,
      giveUp(seen) {
        console.warn(seen ? "Stream stalled:" : "Stream did not start:", address);
        fail(NETWORK_FAILURE_MESSAGE);
      },
      resumed() {},
    },
    autoplay,
  );

  const onTimeUpdate = () => {
    if (video.seeking || video.paused) return;
    const now = video.currentTime;
    if (now === lastTime) return;
    lastTime = now;
    waits.progress();
    if (!firstFrame) {
      firstFrame = true;
      events.onFirstFrame?.();
    }
    if (troubled) {
      troubled = false;
      events.onRecovered?.();
    }
  };
  const onPlay = () => waits.want(true);
  const onPause = () => {
    if (!video.error) waits.want(false);
  };
  const onSeeked = () => {
    lastTime = video.currentTime;
  };
  const onOnline = () => waits.online();
  const onOffline = () => waits.networkTrouble();
  const elementListeners: [string, () => void][] = [
    ["timeupdate", onTimeUpdate],
    ["play", onPlay],
    ["pause", onPause],
    ["ended", onPause],
    ["seeked", onSeeked],
  ];
  for (const [name, listener] of elementListeners) video.addEventListener(name, listener);
  window.addEventListener("online", onOnline);
  window.addEventListener("offline", onOffline);

  const playElementDirectly = () => {
    video.src = address;
    video.load();
    if (autoplay) play();
  };

  const startHls = (HlsPlayer: HlsClass, early: EarlyPlaylist | null) => {
    const player = new HlsPlayer(
      early === null ? rules.hls : { ...rules.hls, pLoader: loaderAnsweringEarly(HlsPlayer, early) },
    );
    uncountHls = countHlsInstance();
    hls = player;
    const runRecovery = rules.retries ? new StreamRecovery(rules.retries) : null;
    recovery = runRecovery;

    const recoverable: RecoverablePlayer = {
      startLoad: restartLoading,
      recoverMediaError: () => player.recoverMediaError(),
    };

    // Once this instance's first segment is in the worker, the last one may end with it.
    player.once(HlsPlayer.Events.FRAG_PARSING_INIT_SEGMENT, releaseWarmWorker);
    player.on(HlsPlayer.Events.MANIFEST_PARSED, (_event, data) => {
      if (destroyed) return;
      events.onLevels?.(qualityEntries(data.levels));
      runRecovery?.resetRetries();
      if (autoplay) play();
    });
    player.on(HlsPlayer.Events.LEVEL_SWITCHED, () => {
      if (destroyed) return;
      events.onLevelSwitched?.(player.autoLevelEnabled ? -1 : player.currentLevel);
    });
    player.on(HlsPlayer.Events.ERROR, (_event, data) => {
      if (destroyed || hls !== player) return;
      const event = errorEvent(data);
      if (event.type === NETWORK_ERROR) waits.networkTrouble();
      troubled = true;
      // The report starts after recovery has acted, and never holds it up.
      if (events.onStreamError) {
        const report = events.onStreamError;
        queueMicrotask(() => report(event));
      }
      if (runRecovery !== null) {
        runRecovery.handleError(recoverable, event, {
          onNetworkError: events.onNetworkError,
          onMediaError: events.onMediaError,
          onRetry: events.onRetry,
          onFatalError: fail,
        });
      } else if (event.fatal) {
        fail(failureMessage(event));
      }
    });
    player.loadSource(address);
    player.attachMedia(video);
  };

  const fallBack = () => {
    path = choosePlaybackPath(format, { ...abilities, mediaSource: false }, rules);
    if (path === "none") fail(OTHER_FAILURE_MESSAGE);
    else playElementDirectly();
  };

  const startDash = () => {
    dash = startDashPlayback(video, address, {
      onLoaded() {
        events.onLevels?.([]);
        if (autoplay) play();
      },
      onFailure(kind, error) {
        console.warn("DASH stream failed:", error);
        fail(DASH_FAILURE_MESSAGES[kind]);
      },
      onUnavailable() {
        dash = null;
        fallBack();
      },
    });
  };

  const begin = () => {
    switch (path) {
      case "none":
        fail(safeAddress === null ? BLOCKED_STREAM_MESSAGE : OTHER_FAILURE_MESSAGE);
        return;
      case "native":
      case "direct":
        playElementDirectly();
        return;
      case "dash":
        startDash();
        return;
      case "hls": {
        // The playlist is asked for while hls.js's code is still on its way.
        const early = hlsReady() || options.loadHlsModule ? null : requestPlaylistEarly(address);
        earlyPlaylist = early;
        (options.loadHlsModule ?? loadHls)().then(
          (HlsPlayer) => {
            if (destroyed) return;
            if (HlsPlayer.isSupported()) startHls(HlsPlayer, early);
            else {
              early?.cancel();
              fallBack();
            }
          },
          (error: unknown) => {
            early?.cancel();
            // The player's code could not be fetched (offline, say): try the element itself.
            console.warn("HLS player unavailable:", error);
            if (!destroyed) fallBack();
          },
        );
        return;
      }
    }
  };

  const released = pendingRelease(video);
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
      if (destroyed) return;
      waits.reset();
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
      waits.destroy();
      for (const [name, listener] of elementListeners) video.removeEventListener(name, listener);
      window.removeEventListener("online", onOnline);
      window.removeEventListener("offline", onOffline);
      recovery?.destroy();
      recovery = null;
      // A playlist asked for early has no reader any more (a no-op once it has come).
      earlyPlaylist?.cancel();
      if (hls !== null) {
        retireHls(hls);
        hls = null;
      }
      uncountHls?.();
      // The DASH player clears the element itself once it has let go of it.
      const clearedByDash = dash !== null;
      void dash?.destroy();
      dash = null;
      // Stop the element too, so content without a stream never plays the last one.
      try {
        video.pause();
        if (clearedByDash || !video.hasAttribute("src")) return;
        video.removeAttribute("src");
        video.load();
      } catch {
        // An element that is already gone has nothing left to stop.
      }
    },
  };
}
