/*
 * Checks the seek bar's clock texts and which durations count as having an end.
 */
import { describe, expect, it } from "vitest";
import { clockText, isSeekable, positionTexts } from "./playbackClock";

describe("the seek bar's times", () => {
  // Elapsed time is rounded down first and the rest is taken from that: 59.99 of 600 gives 59 and
  // 541, shown as 0:59 and -9:01.
  it.each([
    [0, 0, "0:00", "-0:00"],
    [12.7, 24, "0:12", "-0:12"],
    [59.99, 600, "0:59", "-9:01"],
    [3725, 7200, "1:02:05", "-57:55"],
    // A position past the end (the element reports it while ending) stays at the end.
    [30, 24, "0:24", "-0:00"],
    [-3, 24, "0:00", "-0:24"],
  ])("at %s of %s s: %s elapsed, %s left", (current, duration, elapsed, remaining) => {
    expect(positionTexts(current, duration)).toEqual({ elapsed, remaining });
  });

  it.each([
    [Number.NaN, "0:00"],
    [Number.POSITIVE_INFINITY, "0:00"],
    [36_000, "10:00:00"],
  ])("clockText(%s) is %s", (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  // Media elements report NaN before the length is known and Infinity for an endless stream.
  it.each([
    [24, true],
    [Number.POSITIVE_INFINITY, false],
    [Number.NaN, false],
    [0, false],
  ])("a duration of %s is seekable: %s", (duration, seekable) => {
    expect(isSeekable(duration)).toBe(seekable);
  });
});
