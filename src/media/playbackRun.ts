import type Hls from "hls.js";
import { DamagedRun } from "./damagedSegments";
import type { DashPlayback } from "./dashPlayer";
import type { EarlyPlaylist } from "./earlyPlaylist";
import type { PlaybackEvents } from "./mediaEngine";
import type { PlaybackPath } from "./playbackPath";
import type { PlaybackRules } from "./playbackRules";
import { PlaybackWaits } from "./playbackWaits";
import { requestPlay } from "./requestPlay";
import { NETWORK_FAILURE_MESSAGE, type StreamRecovery } from "./streamRecovery";
import type { StreamTracks } from "./streamTracks";

/** A probe that has had no answer within this long counts as unanswered. */
const PROBE_TIMEOUT_MS = 5000;

/**
 * True when the stream's server answers now (with a success, or at all where it does not
 * let the page read its answers: the element plays such streams without asking).
 */
export async function streamAnswers(address: string): Promise<boolean> {
  const ask = (mode: RequestMode) =>
    fetch(address, {
      mode,
      cache: "no-store",
      credentials: "omit",
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
  try {
    const response = await ask("cors");
    // The body is not needed; letting it go frees the connection.
    void response.body?.cancel().catch(() => undefined);
    return response.ok;
  } catch {
    // Refused, timed out, or an answer the page may not read: only the last is an answer.
    try {
      return (await ask("no-cors")).type === "opaque";
    } catch {
      return false;
    }
  }
}

/**
 * One stream in one player element: what its steps share (the element, the screen's
 * rules and events, the player in use, the waits) and the few acts they all need.
 */
export class PlaybackRun {
  /** The path taken; a fallback may change it once. */
  path: PlaybackPath;
  hls: Hls | null = null;
  uncountHls: (() => void) | null = null;
  dash: DashPlayback | null = null;
  recovery: StreamRecovery | null = null;
  earlyPlaylist: EarlyPlaylist | null = null;
  destroyed = false;
  /** An error, a retry or a failure since the picture last moved. */
  troubled = false;
  /** The picture height the stream starts at; null: the automatic choice. */
  startHeight: number | null = null;
  /** A fatal error of this trouble has been reported: the next ones are its repeats. */
  troubleReported = false;
  /** What the player gave up on while the picture still moved, shown once it is still. */
  heldFailure: string | null = null;
  /** The failure on show, or null. */
  shownFailure: string | null = null;
  readonly damaged: DamagedRun;
  /** A live stream restarted after trouble goes to its live edge with its next playlist. */
  toLiveEdge = false;
  /**
   * Skips the damaged segment behind a decoding failure, or one the picture stopped at;
   * set by the hls.js path.
   */
  skipDamaged: ((seen: "decoding" | "stall") => void) | null = null;
  readonly waits: PlaybackWaits;
  /** The stream's audio and subtitle tracks; set by `startPlayback`. */
  tracks: StreamTracks | null = null;
  /** While the track menus' code is on its way; hls.js starts once it is here. */
  tracksLoading: Promise<void> | null = null;

  constructor(
    readonly video: HTMLVideoElement,
    readonly address: string,
    path: PlaybackPath,
    readonly autoplay: boolean,
    readonly rules: PlaybackRules,
    readonly events: PlaybackEvents,
  ) {
    this.path = path;
    this.damaged = new DamagedRun(rules.damagedInARowIsFatal);
    this.waits = new PlaybackWaits(
      rules.waits,
      {
        reconnecting: (on) => {
          if (on) this.troubled = true;
          events.onReconnecting?.(on);
          // A failure held over a moving picture shows once the picture is still.
          if (on && this.heldFailure !== null && rules.failureShows === "at-once") {
            this.show(this.heldFailure);
          }
        },
        probe: () => streamAnswers(this.address),
        restart: () => this.restartLoading(),
        giveUp: (seen) => {
          console.warn(seen ? "Stream stalled:" : "Stream did not start:", address);
          this.show(this.heldFailure ?? NETWORK_FAILURE_MESSAGE);
        },
        resumed() {},
      },
      autoplay,
    );
  }

  /**
   * The player gave up with `message`. Over a still picture the failure shows now (at
   * once, or after the wait's limit where the rules say so); over a picture that still
   * plays what is buffered it is held until the picture stops.
   */
  fail(message: string): void {
    if (this.destroyed) return;
    this.troubled = true;
    const still = !this.waits.moving;
    if (this.rules.failureShows === "at-once" && still) this.show(message);
    else this.heldFailure = message;
  }

  /** The failure shows now with `message`, whatever the picture does (nothing can play). */
  failNow(message: string): void {
    if (this.destroyed) return;
    this.troubled = true;
    this.show(message);
  }

  /** The picture moves again: every failure and notice of the trouble is over. */
  recovered(): void {
    this.troubled = false;
    this.troubleReported = false;
    this.heldFailure = null;
    this.shownFailure = null;
  }

  private show(message: string): void {
    if (this.destroyed) return;
    this.heldFailure = null;
    if (this.shownFailure === message) return;
    this.shownFailure = message;
    this.waits.failed();
    this.events.onFatalError(message);
  }

  play(): void {
    requestPlay(this.video, (error) => {
      if (this.destroyed) return;
      // A refused autoplay leaves the element waiting for the viewer: nothing to wait for.
      this.waits.want(false);
      this.rules.playRefused(error);
    });
  }

  /**
   * Loading starts again on the player in use: a film where the viewer was, a live
   * stream at its live edge (hls.js goes there when the position fell out of its window).
   */
  restartLoading(): void {
    if (this.destroyed) return;
    const hls = this.hls;
    if (hls !== null) {
      if (hls.levels.length === 0) hls.loadSource(this.address);
      else {
        this.toLiveEdge = hls.levels.some((level) => level.details?.live);
        hls.stopLoad();
        hls.startLoad();
      }
      return;
    }
    if (this.dash !== null) {
      this.dash.reload();
      return;
    }
    // The element's own playback: load the address again, a film from where it was.
    if (this.path === "native" || this.path === "direct") {
      const { video } = this;
      const at = Number.isFinite(video.duration) ? video.currentTime : 0;
      const playing = !video.paused || video.error !== null;
      video.load();
      if (at > 0) video.currentTime = at;
      if (playing) this.play();
    }
  }

  /** The element plays the address itself, natively or as a plain file. */
  playElementDirectly(): void {
    this.video.src = this.address;
    this.video.load();
    if (this.autoplay) this.play();
  }
}
