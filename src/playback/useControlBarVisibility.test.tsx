/*
 * Drives the hook with fake timers and real keydown events, once as a television and once as any
 * other device.
 */
import { act, fireEvent, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONTROL_BAR_IDLE_MS, useControlBarVisibility } from "./useControlBarVisibility";

describe("useControlBarVisibility", () => {
  // Must come before renderHook, since the hook starts its idle timer as it mounts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it("on a television: shown at first, kept up by any key, gone 5 s after the last", () => {
    const { result } = renderHook(() => useControlBarVisibility(true));
    expect(result.current.shown).toBe(true);
    wait(CONTROL_BAR_IDLE_MS - 100);
    fireEvent.keyDown(document.body, { key: "ArrowRight" });
    // The bar is now 9800 ms old but only 4900 ms past the key, so it stays only if the key
    // restarted the timer. The next 100 ms complete the 5000.
    wait(CONTROL_BAR_IDLE_MS - 100);
    expect(result.current.shown).toBe(true);
    wait(100);
    expect(result.current.shown).toBe(false);
    // A key elsewhere on the screen does not bring it back; the player's keys do.
    fireEvent.keyDown(document.body, { key: "ArrowDown" });
    expect(result.current.shown).toBe(false);
    act(() => result.current.show());
    expect(result.current.shown).toBe(true);
    wait(CONTROL_BAR_IDLE_MS);
    expect(result.current.shown).toBe(false);
  });

  it("elsewhere always shown", () => {
    const { result } = renderHook(() => useControlBarVisibility(false));
    wait(CONTROL_BAR_IDLE_MS * 3);
    expect(result.current.shown).toBe(true);
  });
});
