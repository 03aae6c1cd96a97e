import type { WaitLimits } from "./playbackRules";

// A picture whose position moved this recently still plays (timeupdate comes every 250 ms).
const MOVING_MS = 1000;

/** What the waits tell the player. */
export interface WaitSignals {
  /** The picture stopped ("Reconnexion..." shows) or moves again. */
  reconnecting(on: boolean): void;
  /** Loading should start again now. */
  restart(): void;
  /** Waited long enough: the failure shows. */
  giveUp(firstFrameSeen: boolean): void;
  /** The picture moves again after a failure was shown. */
  resumed(): void;
}

/**
 * Bounds what the viewer waits in front of a still picture, whatever the player's own
 * retry policies do: a notice within `noticeAfterMs` of the last progress (at once on a
 * network error or when the browser goes offline), a restart at once when it is online
 * again and every `restartEveryMs` while reconnecting, and the failure after
 * `giveUpAfterMs` without progress (`firstFrameWithinMs` before the first picture).
 * Nothing is counted while the viewer has not asked to play.
 */
export class PlaybackWaits {
  private wanting: boolean;
  private firstFrame = false;
  private noticed = false;
  private gaveUp = false;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;
  private giveUpTimer: ReturnType<typeof setTimeout> | null = null;
  private restartTimer: ReturnType<typeof setInterval> | null = null;
  private ended = false;
  private lastProgressAt = 0;

  constructor(
    private readonly limits: WaitLimits,
    private readonly signals: WaitSignals,
    wantsToPlay: boolean,
  ) {
    this.wanting = wantsToPlay;
    if (wantsToPlay) this.arm();
  }

  /** The play position moved forward. */
  progress(): void {
    if (this.ended) return;
    this.firstFrame = true;
    this.lastProgressAt = Date.now();
    if (this.noticed) this.setNoticed(false);
    if (this.gaveUp) {
      this.gaveUp = false;
      this.signals.resumed();
    }
    if (this.wanting) this.arm();
  }

  /** The viewer asked to play (true) or paused (false). */
  want(on: boolean): void {
    if (this.ended || on === this.wanting) return;
    this.wanting = on;
    if (on) this.arm();
    else {
      this.clearTimers();
      if (this.noticed) this.setNoticed(false);
    }
  }

  /**
   * A network error, fatal or not, or the browser went offline: say so at once, unless
   * the picture still moves on what is buffered (the stall timer speaks if it stops).
   */
  networkTrouble(): void {
    if (this.ended || !this.wanting || this.gaveUp) return;
    if (this.firstFrame && Date.now() - this.lastProgressAt < MOVING_MS) return;
    this.notice();
  }

  /** The browser is online again: start loading at once. */
  online(): void {
    if (this.ended || !(this.noticed || this.gaveUp)) return;
    this.signals.restart();
  }

  /** The player was reloaded from the failure (the overlay's retry): count afresh. */
  reset(): void {
    if (this.ended) return;
    this.gaveUp = false;
    if (this.wanting) this.arm();
  }

  destroy(): void {
    this.ended = true;
    this.clearTimers();
  }

  private arm(): void {
    this.clearTimers();
    if (this.gaveUp) return;
    this.noticeTimer = setTimeout(() => this.notice(), this.limits.noticeAfterMs);
    const limit = this.firstFrame ? this.limits.giveUpAfterMs : this.limits.firstFrameWithinMs;
    this.giveUpTimer = setTimeout(() => this.giveUpNow(), limit);
  }

  private notice(): void {
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
    if (!this.noticed) this.setNoticed(true);
    if (this.restartTimer === null) {
      this.restartTimer = setInterval(() => {
        if (typeof navigator === "undefined" || navigator.onLine !== false) this.signals.restart();
      }, this.limits.restartEveryMs);
    }
  }

  private giveUpNow(): void {
    this.clearTimers();
    this.gaveUp = true;
    if (this.noticed) this.setNoticed(false);
    this.signals.giveUp(this.firstFrame);
  }

  private setNoticed(on: boolean): void {
    this.noticed = on;
    if (!on && this.restartTimer !== null) {
      clearInterval(this.restartTimer);
      this.restartTimer = null;
    }
    this.signals.reconnecting(on);
  }

  private clearTimers(): void {
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    if (this.giveUpTimer !== null) clearTimeout(this.giveUpTimer);
    if (this.restartTimer !== null) clearInterval(this.restartTimer);
    this.noticeTimer = null;
    this.giveUpTimer = null;
    this.restartTimer = null;
  }
}
