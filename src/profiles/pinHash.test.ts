import { describe, expect, it } from "vitest";
import { hashPin, matchesPin, pinPauseMs, pinWaitMs } from "./pinHash";

describe("profile PINs", () => {
  it("keeps a salted hash that only the exact PIN matches", async () => {
    const first = await hashPin("2468", 1000);
    const second = await hashPin("2468", 1000);
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(JSON.stringify(first)).not.toContain("2468");
    expect(await matchesPin("2468", first)).toBe(true);
    for (const typed of ["2469", "2468 ", "", "02468"]) expect(await matchesPin(typed, first)).toBe(false);
  });

  it.each([
    [0, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [40, 86_400_000],
  ])("after %d wrong tries in a row the pause is %d ms", (fails, pause) => {
    expect(pinPauseMs(fails)).toBe(pause);
  });

  it("counts the pause from the last wrong try, on the clock given", () => {
    const tries = { fails: 5, lastAt: 1_000_000 };
    expect(pinWaitMs(tries, 1_000_000)).toBe(30_000);
    expect(pinWaitMs(tries, 1_029_999)).toBe(1);
    expect(pinWaitMs(tries, 1_030_000)).toBe(0);
    expect(pinWaitMs({ fails: 6, lastAt: 1_000_000 }, 1_030_000)).toBe(30_000);
    expect(pinWaitMs(undefined, 5)).toBe(0);
  });
});
