import { describe, expect, it } from "vitest";
import { zapCommandOf, zapIndex } from "./zapping";

describe("zapCommandOf", () => {
  it.each([
    ["ChannelUp", false, "up"],
    ["PageUp", false, "up"],
    ["ChannelDown", false, "down"],
    ["PageDown", true, "down"],
    ["ArrowUp", true, "up"],
    ["ArrowDown", true, "down"],
    // In the list the arrows move between rows.
    ["ArrowUp", false, null],
    ["ArrowDown", false, null],
    // Digits type channel numbers.
    ["0", false, null],
    ["MediaLast", false, "last"],
    ["Last", true, "last"],
    ["1", true, null],
    ["Enter", true, null],
    ["ArrowLeft", true, null],
  ] as const)("%s with the player focused: %s → %s", (key, playerHasFocus, command) => {
    expect(zapCommandOf(key, playerHasFocus)).toBe(command);
  });
});

describe("zapIndex", () => {
  const ids = ["a", "b", "c"];
  it.each([
    ["a", "up", 1],
    ["b", "down", 0],
    // Both ends wrap around.
    ["c", "up", 0],
    ["a", "down", 2],
    // A channel that is not in the list (another chip was chosen meanwhile).
    ["x", "up", 0],
    ["x", "down", 2],
    [undefined, "up", 0],
  ] as const)("from %s, %s → index %i", (current, command, expected) => {
    expect(zapIndex(ids, current, command)).toBe(expected);
  });

  it.each(["up", "down"] as const)(
    "a one-channel list stays on it going %s; an empty one has no target",
    (command) => {
      expect(zapIndex(["a"], "a", command)).toBe(0);
      expect(zapIndex([], "a", command)).toBe(-1);
    },
  );

  // Blocked channels (b and d) are passed over, in both directions and across the ends.
  it.each([
    ["a", "up", 2],
    ["c", "down", 0],
    ["c", "up", 4],
    ["e", "up", 0],
    ["a", "down", 4],
    // Chosen directly, a blocked channel is left like any other.
    ["b", "up", 2],
    ["b", "down", 0],
  ] as const)("skipping blocked channels, from %s, %s → index %i", (current, command, expected) => {
    const blocked = new Set([1, 3]);
    expect(zapIndex(["a", "b", "c", "d", "e"], current, command, (i) => blocked.has(i))).toBe(expected);
  });

  it("has no target when every channel is blocked", () => {
    expect(zapIndex(["a", "b"], "a", "up", () => true)).toBe(-1);
  });
});
