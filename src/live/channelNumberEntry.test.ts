/*
 * Checks the typing of channel numbers in two parts. The pure steps run from tables: which key is
 * a digit, how digits build up, and which row a number names. The timed part runs on fake timers,
 * with one array per callback recording what was heard and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createNumberEntry,
  digitOfKey,
  NUMBER_ENTRY_MS,
  targetOfNumber,
  typeDigit,
} from "./channelNumberEntry";

describe("digitOfKey", () => {
  it.each([
    ["0", "0"],
    ["7", "7"],
    ["a", null],
    ["F1", null],
    ["Enter", null],
    ["", null],
  ])("%s → %s", (key, digit) => {
    expect(digitOfKey(key)).toBe(digit);
  });
});

describe("typed numbers", () => {
  it.each([
    ["", "1", "1"],
    ["01", "2", "012"],
    ["123", "4", "1234"],
    // Past the longest number a digit starts over.
    ["1234", "5", "5"],
  ])("%s then %s shows %s", (typed, digit, shown) => {
    expect(typeDigit(typed, digit)).toBe(shown);
  });

  // Leading zeros do not matter: "019" parses to 19, which gives index 18, the last row of 19.
  // Only zeros mean the previous channel, while 5 in an empty list is unknown because it exceeds
  // the count.
  it.each([
    ["1", 19, { kind: "channel", index: 0 }],
    ["019", 19, { kind: "channel", index: 18 }],
    ["19", 19, { kind: "channel", index: 18 }],
    ["20", 19, { kind: "unknown", number: 20 }],
    ["5", 0, { kind: "unknown", number: 5 }],
    ["0", 19, { kind: "previous" }],
    ["000", 19, { kind: "previous" }],
  ])("%s in a list of %i leads to %o", (typed, count, target) => {
    expect(targetOfNumber(typed, count)).toEqual(target);
  });
});

describe("createNumberEntry", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const entry = () => {
    const typed: string[] = [];
    const done: string[] = [];
    const numbers = createNumberEntry(
      (shown) => typed.push(shown),
      (number) => done.push(number),
    );
    return { numbers, typed, done };
  };

  it("plays the number once no digit has come for the wait, counted from the last digit", () => {
    const { numbers, typed, done } = entry();
    numbers.type("1");
    // Stops 1 ms short, so the second digit must clear the first timer; otherwise "1" would play
    // on its own.
    vi.advanceTimersByTime(NUMBER_ENTRY_MS - 1);
    numbers.type("2");
    vi.advanceTimersByTime(NUMBER_ENTRY_MS - 1);
    expect(done).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(done).toEqual(["12"]);
    // The closing "" is the display being cleared when the wait ends.
    expect(typed).toEqual(["1", "12", ""]);
  });

  it("starts a fresh number after one has played", () => {
    const { numbers, done } = entry();
    numbers.type("3");
    vi.advanceTimersByTime(NUMBER_ENTRY_MS);
    numbers.type("4");
    vi.advanceTimersByTime(NUMBER_ENTRY_MS);
    expect(done).toEqual(["3", "4"]);
  });

  it("a cancelled number never plays", () => {
    const { numbers, typed, done } = entry();
    numbers.type("5");
    numbers.cancel();
    vi.advanceTimersByTime(NUMBER_ENTRY_MS * 2);
    expect(done).toEqual([]);
    expect(typed).toEqual(["5", ""]);
  });
});
