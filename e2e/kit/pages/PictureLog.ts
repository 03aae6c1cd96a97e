import type { Locator, Page } from "@playwright/test";

/** What the viewer saw at one moment: the picture's position and the notices on show. */
export interface PictureSample {
  /** Milliseconds since the log started. */
  at: number;
  /** The player element's position, seconds. */
  time: number;
  paused: boolean;
  /** The texts of the notices (status lines) and alerts shown in the player's area. */
  notices: string[];
  alerts: string[];
}

/** One frozen stretch of the picture: from its last move to its next, in milliseconds. */
export interface Freeze {
  from: number;
  to: number | null;
  /** The position where it stopped. */
  time: number;
}

/**
 * Samples the player in `area` every 100 ms in the page (so a notice shown for a moment is
 * seen), for the fault tests: when the picture stopped and moved again, and what was said.
 */
export class PictureLog {
  constructor(
    private readonly page: Page,
    private readonly area: Locator,
  ) {}

  async start() {
    await this.area.evaluate((area) => {
      const log: unknown[] = [];
      const start = performance.now();
      const texts = (selector: string) =>
        [...area.querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? "");
      const sample = () => {
        const video = area.querySelector("video");
        log.push({
          at: Math.round(performance.now() - start),
          time: video?.currentTime ?? 0,
          paused: video?.paused ?? true,
          notices: texts("[role=status]"),
          alerts: texts("[role=alert] h2"),
        });
      };
      sample();
      const w = window as unknown as { __pictureLog: unknown[]; __pictureTimer: number };
      clearInterval(w.__pictureTimer);
      w.__pictureLog = log;
      w.__pictureTimer = window.setInterval(sample, 100);
    });
  }

  samples(): Promise<PictureSample[]> {
    return this.page.evaluate(() => [
      ...(window as unknown as { __pictureLog: PictureSample[] }).__pictureLog,
    ]);
  }

  /** Milliseconds since the log started. */
  async now(): Promise<number> {
    const samples = await this.samples();
    return samples.at(-1)?.at ?? 0;
  }

  /** The stretches over which the picture did not move for longer than `minMs`. */
  static freezes(samples: readonly PictureSample[], minMs = 400): Freeze[] {
    const freezes: Freeze[] = [];
    let lastMove = samples[0];
    for (let i = 1; i < samples.length; i++) {
      const sample = samples[i] as PictureSample;
      const before = samples[i - 1] as PictureSample;
      if (PictureLog.moving(samples, i)) {
        if (lastMove && before.at - lastMove.at >= minMs) {
          freezes.push({ from: lastMove.at, to: sample.at, time: lastMove.time });
        }
        lastMove = sample;
      }
    }
    const last = samples.at(-1);
    if (lastMove && last && last.at - lastMove.at >= minMs) {
      freezes.push({ from: lastMove.at, to: null, time: lastMove.time });
    }
    return freezes;
  }

  /**
   * True for a sample taken while the picture was playing: its position moved on a little
   * from the one before (a jump, a seek, is no picture moving).
   */
  static moving(samples: readonly PictureSample[], index: number): boolean {
    const before = samples[index - 1];
    const sample = samples[index];
    if (before === undefined || sample === undefined) return false;
    const step = sample.time - before.time;
    return step > 0 && step < 0.5 + (sample.at - before.at) / 1000;
  }
}
