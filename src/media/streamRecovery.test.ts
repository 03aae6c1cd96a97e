/*
 * Drives StreamRecovery with hand-made error events, a mock player and fake timers, so that waits
 * of several seconds run instantly and can be checked to the millisecond. setUp gives each test
 * its own recovery and one log that the callbacks write to, which makes the order of messages
 * testable as well as their text. Tests await the async timer functions where a result passes
 * through the retry promise, because its rejection reaches the callbacks only in a later
 * microtask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  MEDIA_ERROR,
  NETWORK_ERROR,
  type RecoverablePlayer,
  retryDelay,
  type StreamErrorEvent,
  StreamRecovery,
} from "./streamRecovery";

const WATCH_CONFIG = { maxRetries: 3, initialDelay: 1000, maxDelay: 10_000, backoffMultiplier: 2 };

describe("retryDelay", () => {
  // The delay is initialDelay × multiplier^count, then capped. Attempt 4 gives 1000 × 2^4 =
  // 16,000, cut to 10,000; the custom pacing gives 500 × 3^2 = 4500. Count 0 leaves the initial
  // delay unchanged, which is why the first real retry waits 2000 and not 1000.
  it.each([
    [WATCH_CONFIG, 1, 2000],
    [WATCH_CONFIG, 2, 4000],
    [WATCH_CONFIG, 3, 8000],
    [WATCH_CONFIG, 4, 10_000],
    [WATCH_CONFIG, 0, 1000],
    [{ ...WATCH_CONFIG, initialDelay: 500, backoffMultiplier: 3 }, 2, 4500],
    [{ ...WATCH_CONFIG, maxDelay: 3000 }, 2, 3000],
  ])("%o, attempt %i waits %i ms", (config, count, expected) => {
    expect(retryDelay(config, count)).toBe(expected);
  });
});

const fatal = (type: string, details = "manifestLoadError"): StreamErrorEvent => ({
  type,
  details,
  fatal: true,
  url: "https://cdn.example/a.m3u8",
});

/**
 * The mock player's methods do nothing, so restarts and media recovery succeed unless a test makes
 * them throw.
 */
function setUp() {
  const player = {
    startLoad: vi.fn<() => void>(),
    recoverMediaError: vi.fn<() => void>(),
  } satisfies RecoverablePlayer;
  const log: string[] = [];
  const callbacks = {
    onNetworkError: () => log.push("network"),
    onMediaError: () => log.push("media"),
    onFatalError: (message: string) => log.push(`fatal: ${message}`),
    onRetry: (attempt: number, delay: number) => log.push(`retry ${attempt}/3 in ${delay}`),
  };
  const recovery = new StreamRecovery(WATCH_CONFIG);
  return { player, log, callbacks, recovery };
}

describe("StreamRecovery", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("restarts after 2 s, 4 s and 8 s, then gives up and starts a new series", async () => {
    const { player, log, callbacks, recovery } = setUp();
    const restartsAfter: number[] = [];
    let waited = 0;
    for (const delay of [2000, 4000, 8000]) {
      recovery.handleError(player, fatal(NETWORK_ERROR), callbacks);
      // Stopping 1 ms short shows that the restart does not come early; the next single
      // millisecond must bring it.
      await vi.advanceTimersByTimeAsync(delay - 1);
      waited += delay - 1;
      expect(player.startLoad).toHaveBeenCalledTimes(restartsAfter.length);
      await vi.advanceTimersByTimeAsync(1);
      waited += 1;
      restartsAfter.push(waited);
    }
    expect(player.startLoad).toHaveBeenCalledTimes(3);

    // The count is now 3, equal to maxRetries, so this error schedules nothing: the count returns
    // to 0 and the promise rejects. Running the timers also lets that rejection log its message
    // before the next error arrives.
    recovery.handleError(player, fatal(NETWORK_ERROR), callbacks);
    await vi.runAllTimersAsync();
    expect(player.startLoad).toHaveBeenCalledTimes(3);
    expect(recovery.retryCount).toBe(0);

    // The timers are not run again, yet the retry line is already logged, because onRetry is
    // called when the restart is scheduled.
    recovery.handleError(player, fatal(NETWORK_ERROR), callbacks);
    expect(log).toEqual([
      "network",
      "retry 1/3 in 2000",
      "network",
      "retry 2/3 in 4000",
      "network",
      "retry 3/3 in 8000",
      "network",
      "fatal: Erreur de réseau. Vérifiez votre connexion.",
      "network",
      "retry 1/3 in 2000",
    ]);
    // Running totals of the waits: 2000, then 2000 + 4000, then 6000 + 8000.
    expect(restartsAfter).toEqual([2000, 6000, 14_000]);
  });

  it("starts again at attempt 1 after a reset in between", async () => {
    const { player, log, callbacks, recovery } = setUp();
    recovery.handleError(player, fatal(NETWORK_ERROR), callbacks);
    await vi.runAllTimersAsync();
    recovery.resetRetries();
    recovery.handleError(player, fatal(NETWORK_ERROR), callbacks);
    expect(log.filter((line) => line.startsWith("retry"))).toEqual([
      "retry 1/3 in 2000",
      "retry 1/3 in 2000",
    ]);
  });

  // destroy goes through resetRetries, so both cases clear the same timeout. The promise of the
  // cancelled retry then stays unsettled.
  it.each([
    ["destroyed", (r: StreamRecovery) => r.destroy()],
    ["reset", (r: StreamRecovery) => r.resetRetries()],
  ])("restarts nothing once %s during a pending retry", async (_case, stop) => {
    const { player, callbacks, recovery } = setUp();
    recovery.handleError(player, fatal(NETWORK_ERROR), callbacks);
    stop(recovery);
    await vi.runAllTimersAsync();
    expect(player.startLoad).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The second error matters too: its type fails synchronously, without a retry, so it would reach
  // the log at once if the destroyed check came later.
  it("ignores errors once destroyed", async () => {
    const { player, log, callbacks, recovery } = setUp();
    recovery.destroy();
    recovery.handleError(player, fatal(NETWORK_ERROR), callbacks);
    recovery.handleError(player, fatal("otherError"), callbacks);
    await vi.runAllTimersAsync();
    expect(log).toEqual([]);
  });

  // The network count goes back to 0 only after recoverMediaError has returned without throwing.
  it("recovers from a media error and clears the network count", async () => {
    const { player, log, callbacks, recovery } = setUp();
    recovery.handleError(player, fatal(NETWORK_ERROR), callbacks);
    recovery.handleError(player, fatal(MEDIA_ERROR, "bufferAppendError"), callbacks);
    expect(player.recoverMediaError).toHaveBeenCalledTimes(1);
    expect(recovery.retryCount).toBe(0);
    await vi.runAllTimersAsync();
    // The reset also cancelled the pending network retry.
    expect(player.startLoad).not.toHaveBeenCalled();
    expect(log).toEqual(["network", "retry 1/3 in 2000", "media"]);
  });

  // The throw is caught inside handleError, so the message is in the log at once and no timer has
  // to run.
  it("fails with the media message when recovery itself fails", () => {
    const { player, log, callbacks, recovery } = setUp();
    player.recoverMediaError.mockImplementation(() => {
      throw new Error("detached");
    });
    recovery.handleError(player, fatal(MEDIA_ERROR), callbacks);
    expect(log).toEqual(["media", "fatal: Erreur de lecture média."]);
  });

  // A type that is neither network nor media has no callback of its own, so only the failure is
  // logged. Non-fatal events return before any callback.
  it.each([
    [
      "a fatal error of another type",
      fatal("otherError", "internalException"),
      ["fatal: Impossible de charger la vidéo."],
    ],
    ["a non-fatal network error", { ...fatal(NETWORK_ERROR), fatal: false }, []],
    ["a non-fatal media error", { ...fatal(MEDIA_ERROR), fatal: false }, []],
  ])("%s", async (_case, event, expected) => {
    const { player, log, callbacks, recovery } = setUp();
    recovery.handleError(player, event, callbacks);
    await vi.runAllTimersAsync();
    expect(log).toEqual(expected);
    expect(player.startLoad).not.toHaveBeenCalled();
    expect(player.recoverMediaError).not.toHaveBeenCalled();
  });

  // The throw happens inside the timer and rejects the retry promise, which ends in the same
  // handler as a used-up limit. Only the last line is checked because the network and retry lines
  // come before it.
  it("reports a restart that throws as the network failure", async () => {
    const { player, log, callbacks, recovery } = setUp();
    player.startLoad.mockImplementation(() => {
      throw new Error("destroyed player");
    });
    recovery.handleError(player, fatal(NETWORK_ERROR), callbacks);
    await vi.runAllTimersAsync();
    expect(log.at(-1)).toBe("fatal: Erreur de réseau. Vérifiez votre connexion.");
  });
});
