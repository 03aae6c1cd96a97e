import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LIVE_RULES, watchRules } from "./playbackRules";
import { PlaybackWaits } from "./playbackWaits";

interface Fault {
  /** When the picture stops (ms); 0 for a stream that never starts. */
  from: number;
  /** When the network or the server is back (ms); null when it stays down. */
  until: number | null;
  /** The browser reports the outage (offline/online events) rather than a silent server. */
  outage?: boolean;
  /** The player reports a network error this long after the fault starts. */
  networkErrorAfter?: number;
}

/**
 * A stand-in for the player under a fault: the picture moves every 250 ms while the
 * stream flows; once the fault is over it flows again 500 ms after the next restart.
 */
function runFault(fault: Fault, live: boolean, horizon: number) {
  const seen = {
    notice: null as number | null,
    overlay: null as number | null,
    playingAgain: null as number | null,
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
  vi.advanceTimersByTime(horizon);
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

describe("what the viewer waits for, fault by fault", () => {
  // Times are counted from the fault's start (the first message, the failure) and from
  // its end (playing again); null: never within six minutes.
  it.each([
    // A master or variant playlist that never answers: the stream never starts.
    ["stalled master, watch", false, { from: 0, until: null }, 2000, 30_000, null],
    ["stalled variant, Live TV", true, { from: 0, until: null }, 2000, 15_000, null],
    // A segment that hangs mid-film, answered again 9 s later.
    ["stalled segment", false, { from: 10_000, until: 19_000 }, 2000, null, 7000],
    // The browser goes offline for 20 s: a word as soon as the picture stops, and a restart
    // as soon as it is back.
    ["outage of 20 s", false, { from: 10_000, until: 30_000, outage: true }, 2000, null, 1000],
    // Four minutes offline: the failure after 30 s, and playing again as soon as it is back.
    [
      "outage of 4 minutes",
      false,
      { from: 10_000, until: 10_000 + 4 * MIN, outage: true },
      2000,
      30_000,
      1000,
    ],
    // A damaged segment: the player reports a network error 300 ms in and skips past it.
    ["damaged segment", false, { from: 10_000, until: 10_300, networkErrorAfter: 300 }, 2000, null, 9000],
  ] as const)("%s", (_name, live, fault: Fault, noticeWithin, overlayWithin, backWithin) => {
    const seen = runFault(fault, live, 6 * MIN);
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
  });
});

describe("PlaybackWaits", () => {
  const signals = () => ({ reconnecting: vi.fn(), restart: vi.fn(), giveUp: vi.fn(), resumed: vi.fn() });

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
