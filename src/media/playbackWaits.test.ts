import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backoffDelay, LIVE_RULES, PROBE_BACKOFF, watchRules } from "./playbackRules";
import { PlaybackWaits } from "./playbackWaits";

interface Fault {
  /** When the picture stops (ms); 0 for a stream that never starts. */
  from: number;
  /** When the network or the server is back (ms); null when it stays down. */
  until: number | null;
  /** The browser reports the outage (offline/online events) rather than a silent server. */
  outage?: boolean;
  /** The server refuses connections while the browser stays online: errors at once, no online event. */
  refused?: boolean;
  /** The player reports a network error this long after the fault starts. */
  networkErrorAfter?: number;
}

/**
 * A stand-in for the player under a fault: the picture moves every 250 ms while the
 * stream flows; once the fault is over it flows again 500 ms after the next restart.
 * A probe is answered once the server is back.
 */
async function runFault(fault: Fault, live: boolean, horizon: number) {
  const seen = {
    notice: null as number | null,
    overlay: null as number | null,
    playingAgain: null as number | null,
    probes: [] as number[],
  };
  let flowing = fault.from > 0;
  let started = fault.from > 0;
  const now = () => Date.now();
  const t0 = now();
  const elapsed = () => now() - t0;
  const networkUp = () => fault.until !== null && elapsed() >= fault.until;
  // During an outage the browser knows it is offline, so only its coming back restarts.
  vi.spyOn(navigator, "onLine", "get").mockImplementation(
    () => !fault.outage || elapsed() < fault.from || networkUp(),
  );
  const waits = new PlaybackWaits(
    live ? LIVE_RULES.waits : watchRules(false).waits,
    {
      reconnecting(on) {
        if (on && seen.notice === null) seen.notice = elapsed();
      },
      probe() {
        seen.probes.push(elapsed());
        return Promise.resolve(networkUp());
      },
      restart() {
        if (!networkUp()) return;
        setTimeout(() => {
          flowing = true;
        }, 500);
      },
      giveUp() {
        if (seen.overlay === null) seen.overlay = elapsed();
      },
      resumed() {},
    },
    true,
  );
  setTimeout(() => {
    flowing = false;
  }, fault.from);
  if (fault.outage) {
    setTimeout(() => waits.networkTrouble(), fault.from);
    if (fault.until !== null) setTimeout(() => waits.online(), fault.until);
  }
  if (fault.refused) setTimeout(() => waits.networkTrouble(), fault.from);
  if (fault.networkErrorAfter !== undefined) {
    setTimeout(() => waits.networkTrouble(), fault.from + fault.networkErrorAfter);
  }
  const tick = setInterval(() => {
    if (!flowing) return;
    if (elapsed() > fault.from && seen.playingAgain === null && (seen.notice !== null || !started)) {
      seen.playingAgain = elapsed();
    }
    started = true;
    waits.progress();
  }, 250);
  await vi.advanceTimersByTimeAsync(horizon);
  clearInterval(tick);
  waits.destroy();
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const MIN = 60_000;

describe("the probing pause", () => {
  it.each([
    [0, 2000],
    [14, 2000],
    [15, 2000],
    [16, 3000],
    [17, 4500],
    [18, 6750],
    [19, 10_000],
    [60, 10_000],
  ])("after %i unanswered probes: %i ms", (failed, pause) => {
    expect(backoffDelay(PROBE_BACKOFF, failed)).toBe(pause);
  });
});

describe("what the viewer waits for, fault by fault", () => {
  // A word within a second of a still picture, plus one 250 ms tick.
  const WORD = 1250;
  // Once the server is back, the next probe restarts loading (the stand-in flows 500 ms
  // later): within the probing pause of the moment, and 2 s while it is short.
  const BACK_SOON = 2000 + 500;
  const BACK_LATE = PROBE_BACKOFF.maxMs + 500;
  // Times are counted from the fault's start (the first message, the failure) and from
  // its end (playing again); null: never.
  it.each([
    // A master or variant playlist that never answers: the stream never starts.
    ["stalled master, watch", false, { from: 0, until: null }, WORD, 30_000, null],
    ["stalled variant, Live TV", true, { from: 0, until: null }, WORD, 15_000, null],
    // A segment that hangs mid-film, answered again 9 s later.
    ["stalled segment", false, { from: 10_000, until: 19_000 }, WORD, null, BACK_SOON],
    // The browser goes offline for 20 s: a word as soon as the picture stops, and a restart
    // as soon as it is back.
    ["offline for 20 s", false, { from: 10_000, until: 30_000, outage: true }, WORD, null, 1000],
    // Four minutes offline: the failure after 30 s, and playing again as soon as it is back.
    [
      "offline for 4 minutes",
      false,
      { from: 10_000, until: 10_000 + 4 * MIN, outage: true },
      WORD,
      30_000,
      1000,
    ],
    // The server refuses connections, the browser stays online: only the probes find it back.
    ["refused for 20 s, watch", false, { from: 10_000, until: 30_000, refused: true }, WORD, null, BACK_SOON],
    [
      "refused for 20 s, Live TV",
      true,
      { from: 10_000, until: 30_000, refused: true },
      WORD,
      15_000,
      BACK_SOON,
    ],
    [
      "refused for 3 minutes, watch",
      false,
      { from: 10_000, until: 10_000 + 3 * MIN, refused: true },
      WORD,
      30_000,
      BACK_LATE,
    ],
    [
      "refused for 3 minutes, Live TV",
      true,
      { from: 10_000, until: 10_000 + 3 * MIN, refused: true },
      WORD,
      15_000,
      BACK_LATE,
    ],
    [
      "refused for 15 minutes, watch",
      false,
      { from: 10_000, until: 10_000 + 15 * MIN, refused: true },
      WORD,
      30_000,
      BACK_LATE,
    ],
    [
      "refused for 15 minutes, Live TV",
      true,
      { from: 10_000, until: 10_000 + 15 * MIN, refused: true },
      WORD,
      15_000,
      BACK_LATE,
    ],
  ] as const)("%s", async (_name, live, fault: Fault, noticeWithin, overlayWithin, backWithin) => {
    const seen = await runFault(fault, live, (fault.until ?? 0) + 3 * MIN);
    expect(seen.notice).not.toBeNull();
    expect((seen.notice ?? 0) - fault.from).toBeLessThanOrEqual(noticeWithin);
    if (overlayWithin === null) expect(seen.overlay).toBeNull();
    else {
      // Never before the limit since the last progress (one 250 ms tick before the fault).
      expect((seen.overlay ?? 0) - fault.from).toBeGreaterThan(overlayWithin - 300);
      expect((seen.overlay ?? 0) - fault.from).toBeLessThanOrEqual(overlayWithin);
    }
    if (backWithin === null) expect(seen.playingAgain).toBeNull();
    else {
      expect(seen.playingAgain).not.toBeNull();
      expect((seen.playingAgain ?? 0) - (fault.until ?? 0)).toBeLessThanOrEqual(backWithin);
    }
    // Probing follows the pauses, never faster, and stops once the picture moves.
    const gaps = seen.probes.slice(1).map((at, i) => at - (seen.probes[i] ?? 0));
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(PROBE_BACKOFF.firstMs);
    if (seen.playingAgain !== null) {
      expect(seen.probes.filter((at) => at > (seen.playingAgain ?? 0) + 1)).toEqual([]);
    }
  });
});

describe("PlaybackWaits", () => {
  const signals = () => ({
    reconnecting: vi.fn(),
    probe: vi.fn(() => Promise.resolve(false)),
    restart: vi.fn(),
    giveUp: vi.fn(),
    resumed: vi.fn(),
  });

  it("counts nothing while the viewer has not asked to play, and stops when they pause", () => {
    const s = signals();
    const waits = new PlaybackWaits(watchRules(false).waits, s, false);
    vi.advanceTimersByTime(5 * MIN);
    waits.networkTrouble();
    expect(s.reconnecting).not.toHaveBeenCalled();
    expect(s.giveUp).not.toHaveBeenCalled();

    waits.want(true);
    vi.advanceTimersByTime(2000);
    expect(s.reconnecting).toHaveBeenLastCalledWith(true);
    waits.want(false);
    expect(s.reconnecting).toHaveBeenLastCalledWith(false);
    vi.advanceTimersByTime(5 * MIN);
    expect(s.giveUp).not.toHaveBeenCalled();
    expect(s.restart).toHaveBeenCalledTimes(0);
    waits.destroy();
  });

  it("after a failure, the picture moving again says so, and a retry counts afresh", () => {
    const s = signals();
    const waits = new PlaybackWaits(watchRules(false).waits, s, true);
    vi.advanceTimersByTime(30_000);
    expect(s.giveUp).toHaveBeenCalledWith(false);
    waits.reset();
    vi.advanceTimersByTime(29_999);
    expect(s.giveUp).toHaveBeenCalledTimes(1);
    waits.progress();
    expect(s.resumed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(30_000);
    expect(s.giveUp).toHaveBeenLastCalledWith(true);
    waits.progress();
    expect(s.resumed).toHaveBeenCalledTimes(1);
    waits.destroy();
    vi.advanceTimersByTime(5 * MIN);
    expect(s.giveUp).toHaveBeenCalledTimes(2);
  });
});
