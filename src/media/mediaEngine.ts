import { msg } from "../i18n/messages";
import { isAppleMobileDevice } from "../platform/nativeShell";
import { type DashFailureKind, startDashPlayback } from "./dashPlayer";
import { followElement } from "./elementProgress";
import { pendingRelease } from "./elementRelease";
import { type HlsClass, retireHls } from "./hlsModule";
import { playThroughHls } from "./hlsPath";
import { DASH_MEDIA_TYPE, HLS_MEDIA_TYPE, pageSafeAddress, streamFormatOf } from "./mediaAddress";
import { choosePlaybackPath, type PlaybackAbilities, type PlaybackPath } from "./playbackPath";
import type { PlaybackRules } from "./playbackRules";
import { PlaybackRun } from "./playbackRun";
import type { QualityEntry } from "./qualityLevels";
import {
  MEDIA_FAILURE_MESSAGE,
  NETWORK_FAILURE_MESSAGE,
  OTHER_FAILURE_MESSAGE,
  type StreamErrorEvent,
} from "./streamRecovery";
import type { RememberedTracks, TrackEvents } from "./streamTracks";
/** The failure text of a stream the browser blocks: plain http on an https page. */
export const BLOCKED_STREAM_MESSAGE =
  msg`Ce flux n'est pas sécurisé (http) : il ne peut pas être lu sur cette page.`.id;

/** What the player tells the screen. Only `onFatalError` is required. */
export interface PlaybackEvents extends TrackEvents {
  /** The stream's levels were read (none for DASH): the quality menu starts on "Auto". */
  onLevels?(entries: QualityEntry[]): void;
  /**
   * The level shown in the quality menu (-1 while the automatic choice is on) and the
   * level that plays now.
   */
  onLevelSwitched?(level: number, playing: number): void;
  /** Every error event of hls.js, for the error reporter. */
  onStreamError?(event: StreamErrorEvent): void;
  /** A fatal network error started a timed retry. */
  onNetworkError?(): void;
  onMediaError?(): void;
  onRetry?(attempt: number, delayMs: number): void;
  /**
   * The player gave up, or waited too long: the failure shows with this text, which
   * names the cause. It is never sent over a picture that still plays.
   */
  onFatalError(message: string): void;
  /** The picture stopped and the player is reconnecting, or it moves again. */
  onReconnecting?(on: boolean): void;
  /** The picture moves again after an error, a retry or a failure: every notice goes. */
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
  /** The picture height to start at (the viewer's "Qualité vidéo"); null or absent: automatic. */
  startHeight?: number | null;
  rules: PlaybackRules;
  events: PlaybackEvents;
  /** The viewer's audio and subtitle languages, applied whenever the stream names its tracks. */
  rememberedTracks?: RememberedTracks;
  /** Loads hls.js; tests and benchmarks keep the default. */
  loadHlsModule?: () => Promise<HlsClass>;
}

/** One stream in one player element, until `destroy`. */
export interface Playback {
  /** The path taken; "hls" and "dash" may still fall back once their player has loaded. */
  readonly path: PlaybackPath;
  /** Applies a quality choice; -1 asks for the automatic choice. */
  selectLevel(level: number): void;
  /** Plays the audio menu's entry `index`. */
  selectAudioTrack(index: number): void;
  /** Shows the subtitle menu's entry `index`; -1 shows none. */
  selectSubtitleTrack(index: number): void;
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

function playThroughDash(run: PlaybackRun, fallBack: () => void): void {
  run.dash = startDashPlayback(run.video, run.address, {
    onLoaded() {
      run.events.onLevels?.([]);
      if (run.autoplay) run.play();
    },
    onFailure(kind, error) {
      console.warn("DASH stream failed:", error);
      run.fail(DASH_FAILURE_MESSAGES[kind]);
    },
    onUnavailable() {
      run.dash = null;
      fallBack();
    },
  });
}

/** Loads the stream again on the same player (the failure's retry). */
function reload(run: PlaybackRun): void {
  if (run.destroyed) return;
  run.waits.reset();
  // The screen took the failure down: the same one may show again.
  run.shownFailure = null;
  run.heldFailure = null;
  const { dash, hls, video } = run;
  if (dash !== null) {
    dash.reload();
    return;
  }
  if (hls === null) {
    video.load();
    return;
  }
  if (hls.levels.length === 0) {
    hls.loadSource(run.address);
    return;
  }
  if (video.error !== null) hls.recoverMediaError();
  hls.startLoad();
}

/** Lets go of everything the run holds, and stops the element. */
function destroy(run: PlaybackRun, stopFollowing: () => void): void {
  if (run.destroyed) return;
  run.destroyed = true;
  run.waits.destroy();
  stopFollowing();
  run.tracks?.destroy();
  run.recovery?.destroy();
  run.recovery = null;
  // A playlist asked for early has no reader any more (a no-op once it has come).
  run.earlyPlaylist?.cancel();
  if (run.hls !== null) {
    retireHls(run.hls);
    run.hls = null;
  }
  run.uncountHls?.();
  // The DASH player clears the element itself once it has let go of it.
  const clearedByDash = run.dash !== null;
  void run.dash?.destroy();
  run.dash = null;
  // Stop the element too, so content without a stream never plays the last one.
  const { video } = run;
  try {
    video.pause();
    if (clearedByDash || !video.hasAttribute("src")) return;
    video.removeAttribute("src");
    video.load();
  } catch {
    // An element that is already gone has nothing left to stop.
  }
}

/**
 * Plays `address` in the player element by the path its format and the device allow:
 * natively, through hls.js (loaded on first need), through the DASH player (loaded only
 * for a DASH manifest), or as a plain media address; with the screen's rules for
 * settings, retries and waits. The element is handed over only once the previous
 * player has let go of it. No event reaches the screen after `destroy`.
 */
export function startPlayback(options: PlaybackOptions): Playback {
  const { video, rules } = options;
  const abilities = abilitiesOf(video);
  const format = streamFormatOf(options.address);
  const safeAddress = pageSafeAddress(options.address, options.insecureMediaAllowed);
  const run = new PlaybackRun(
    video,
    safeAddress ?? options.address,
    safeAddress === null ? "none" : choosePlaybackPath(format, abilities, rules),
    options.autoplay,
    rules,
    options.events,
  );
  run.startHeight = options.startHeight ?? null;
  // Only a screen with track menus fetches their code (Live TV has none).
  if (options.events.onTracks) {
    const remembered = options.rememberedTracks ?? { audio: () => "", subtitle: () => "" };
    run.tracksLoading = import("./streamTracks").then(
      ({ StreamTracks }) => {
        if (!run.destroyed)
          run.tracks = new StreamTracks(video, () => run.path === "native", remembered, run.events);
      },
      (error: unknown) => console.warn("Track menus unavailable:", error),
    );
  }
  const stopFollowing = followElement(run);

  const fallBack = () => {
    run.path = choosePlaybackPath(format, { ...abilities, mediaSource: false }, rules);
    if (run.path === "none") run.failNow(OTHER_FAILURE_MESSAGE);
    else run.playElementDirectly();
  };

  const begin = () => {
    switch (run.path) {
      case "none":
        run.failNow(safeAddress === null ? BLOCKED_STREAM_MESSAGE : OTHER_FAILURE_MESSAGE);
        return;
      case "native":
      case "direct":
        run.playElementDirectly();
        return;
      case "dash":
        playThroughDash(run, fallBack);
        return;
      case "hls":
        playThroughHls(run, options.loadHlsModule, fallBack);
        return;
    }
  };

  const released = pendingRelease(video);
  if (released === undefined) begin();
  else
    void released.then(() => {
      if (!run.destroyed) begin();
    });

  return {
    get path() {
      return run.path;
    },
    selectLevel(level) {
      if (run.hls !== null) run.hls.currentLevel = level;
    },
    selectAudioTrack: (index) => run.tracks?.selectAudio(index),
    selectSubtitleTrack: (index) => run.tracks?.selectSubtitle(index),
    reload: () => reload(run),
    destroy: () => destroy(run, stopFollowing),
  };
}
