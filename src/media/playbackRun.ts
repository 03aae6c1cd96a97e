import type Hls from "hls.js";
import type { DashPlayback } from "./dashPlayer";
import type { EarlyPlaylist } from "./earlyPlaylist";
import type { PlaybackEvents } from "./mediaEngine";
import type { PlaybackPath } from "./playbackPath";
import type { PlaybackRules } from "./playbackRules";
import { PlaybackWaits } from "./playbackWaits";
import { requestPlay } from "./requestPlay";
import { NETWORK_FAILURE_MESSAGE, type StreamRecovery } from "./streamRecovery";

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
  readonly waits: PlaybackWaits;

  constructor(
    readonly video: HTMLVideoElement,
    readonly address: string,
    path: PlaybackPath,
    readonly autoplay: boolean,
    readonly rules: PlaybackRules,
    readonly events: PlaybackEvents,
  ) {
    this.path = path;
    this.waits = new PlaybackWaits(
      rules.waits,
      {
        reconnecting: (on) => {
          if (on) this.troubled = true;
          events.onReconnecting?.(on);
        },
        restart: () => this.restartLoading(),
        giveUp: (seen) => {
          console.warn(seen ? "Stream stalled:" : "Stream did not start:", address);
          this.fail(NETWORK_FAILURE_MESSAGE);
        },
        resumed() {},
      },
      autoplay,
    );
  }

  /** The failure shows with `message`, unless the stream has ended. */
  fail(message: string): void {
    if (this.destroyed) return;
    this.troubled = true;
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

  /** Loading starts again on the player in use. */
  restartLoading(): void {
    if (this.destroyed) return;
    const hls = this.hls;
    if (hls !== null) {
      if (hls.levels.length === 0) hls.loadSource(this.address);
      else {
        hls.stopLoad();
        hls.startLoad();
      }
      return;
    }
    this.dash?.reload();
  }

  /** The element plays the address itself, natively or as a plain file. */
  playElementDirectly(): void {
    this.video.src = this.address;
    this.video.load();
    if (this.autoplay) this.play();
  }
}
