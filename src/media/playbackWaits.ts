import { backoffDelay, type WaitLimits } from "./playbackRules";

// A picture whose position moved this recently still plays (timeupdate comes every 250 ms).
const MOVING_MS = 1000;

/** What the waits tell the player. */
export interface WaitSignals {
  /** The picture stopped ("Reconnexion..." shows) or moves again. */
  reconnecting(on: boolean): void;
  /**
   * Asks whether the stream's server answers again: resolves to true when it does.
   * Without it every probe counts as answered, so each pause ends in a restart.
   */
  probe?(): Promise<boolean>;
  /** Loading should start again now: the stream answers, or the browser is online again. */
  restart(): void;
  /** Waited long enough: the failure shows. */
  giveUp(firstFrameSeen: boolean): void;
  /** The picture moves again after a failure was shown. */
  resumed(): void;
}

/**
 * Bounds what the viewer waits in front of a still picture, whatever the player's own
 * retry policies do: a notice within `noticeAfterMs` of the last progress (at once on a
 * network error or when the browser goes offline), and the failure after `giveUpAfterMs`
 * without progress (`firstFrameWithinMs` before the first picture). From the notice on,
 * and on after the failure for as long as the player lives, the stream is probed with a
 * growing pause between probes; the first probe that is answered restarts loading (and so
 * does the browser coming back online), and probing starts over from the shortest pause
 * until the picture moves. Nothing is counted while the viewer has not asked to play.
 */
export class PlaybackWaits {
  private wanting: boolean;
  private firstFrame = false;
  private noticed = false;
  private gaveUp = false;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;
  private giveUpTimer: ReturnType<typeof setTimeout> | null = null;
  private probeTimer: ReturnType<typeof setTimeout> | null = null;
  // Probes that went unanswered since probing started or since the last answer.
  private unanswered = 0;
  // Bumped whenever probing stops, so a probe still on its way is forgotten.
  private probing = 0;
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

  /** True from the notice until the picture moves again, the failure included. */
  get down(): boolean {
    return this.noticed || this.gaveUp;
  }

  /** True while the picture still moves (its position moved within the last second). */
  get moving(): boolean {
    return this.firstFrame && Date.now() - this.lastProgressAt < MOVING_MS;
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
    this.stopProbing();
    if (this.wanting) this.arm();
  }

  /** The viewer asked to play (true) or paused (false). */
  want(on: boolean): void {
    if (this.ended || on === this.wanting) return;
    this.wanting = on;
    if (on) this.arm();
    else {
      this.clearWaitTimers();
      if (this.noticed) this.setNoticed(false);
      // A failure on show goes on probing: the stream comes back by itself.
      if (!this.gaveUp) this.stopProbing();
    }
  }

  /**
   * A network error, fatal or not, or the browser went offline: say so at once, unless
   * the picture still moves on what is buffered (the stall timer speaks if it stops).
   */
  networkTrouble(): void {
    if (this.ended || !this.wanting || this.gaveUp) return;
    if (this.moving) return;
    this.notice();
  }

  /** The browser is online again: start loading at once. */
  online(): void {
    if (this.ended || !this.down) return;
    this.signals.restart();
    this.startProbing();
  }

  /** The failure is shown now, whatever the timers say (a fault the player gave up on). */
  failed(): void {
    if (this.ended || this.gaveUp) return;
    this.clearWaitTimers();
    this.gaveUp = true;
    if (this.noticed) this.setNoticed(false);
    if (this.probeTimer === null) this.startProbing();
  }

  /** The player was reloaded from the failure (the overlay's retry): count afresh. */
  reset(): void {
    if (this.ended) return;
    this.gaveUp = false;
    this.stopProbing();
    if (this.wanting) this.arm();
  }

  destroy(): void {
    this.ended = true;
    this.clearWaitTimers();
    this.stopProbing();
  }

  private arm(): void {
    this.clearWaitTimers();
    if (this.gaveUp) return;
    this.noticeTimer = setTimeout(() => this.notice(), this.limits.noticeAfterMs);
    const limit = this.firstFrame ? this.limits.giveUpAfterMs : this.limits.firstFrameWithinMs;
    this.giveUpTimer = setTimeout(() => this.giveUpNow(), limit);
  }

  private notice(): void {
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
    if (!this.noticed) this.setNoticed(true);
    if (this.probeTimer === null) this.startProbing();
  }

  private giveUpNow(): void {
    this.clearWaitTimers();
    this.gaveUp = true;
    if (this.noticed) this.setNoticed(false);
    if (this.probeTimer === null) this.startProbing();
    this.signals.giveUp(this.firstFrame);
  }

  private setNoticed(on: boolean): void {
    this.noticed = on;
    this.signals.reconnecting(on);
  }

  private startProbing(): void {
    this.stopProbing();
    this.scheduleProbe(backoffDelay(this.limits.probe, 0));
  }

  private scheduleProbe(delayMs: number): void {
    const round = this.probing;
    const { probe } = this.limits;
    this.probeTimer = setTimeout(() => {
      // Offline, nothing can answer: the online event restarts at once.
      if (typeof navigator !== "undefined" && navigator.onLine === false) {
        this.unanswered += 1;
        this.scheduleProbe(backoffDelay(probe, this.unanswered));
        return;
      }
      const asked = this.signals.probe?.() ?? Promise.resolve(true);
      void asked.then(
        (answered) => this.afterProbe(round, answered),
        () => this.afterProbe(round, false),
      );
    }, delayMs);
  }

  private afterProbe(round: number, answered: boolean): void {
    if (this.ended || round !== this.probing) return;
    const { probe } = this.limits;
    if (answered) {
      // The restart is given the longest pause to bring the picture back before the
      // next probe, which starts the pauses over.
      this.unanswered = 0;
      this.signals.restart();
      this.scheduleProbe(probe.maxMs);
      return;
    }
    this.unanswered += 1;
    this.scheduleProbe(backoffDelay(probe, this.unanswered));
  }

  private stopProbing(): void {
    this.probing += 1;
    this.unanswered = 0;
    if (this.probeTimer !== null) clearTimeout(this.probeTimer);
    this.probeTimer = null;
  }

  private clearWaitTimers(): void {
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    if (this.giveUpTimer !== null) clearTimeout(this.giveUpTimer);
    this.noticeTimer = null;
    this.giveUpTimer = null;
  }
}
