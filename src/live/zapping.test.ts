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
    ["0", false, "last"],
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
});
