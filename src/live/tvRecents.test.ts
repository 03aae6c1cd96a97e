/*
 * Covers the recent channels at two levels: withRecent as a pure function on plain arrays, then
 * reading and recording through the local store. The stored cases start from absent, damaged or
 * unwritable storage and read the list back after a play is recorded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { localStore } from "../platform/localStore";
import { storedKeys } from "../platform/storedData";
import { readTvRecents, recordTvRecent, TV_RECENTS_LIMIT, withRecent } from "./tvRecents";

afterEach(() => localStore.useBacking(window.localStorage));

describe("withRecent", () => {
  // A list exactly at the limit, c0 to c19: adding "new" pushes out c19 and keeps c0 to c18 behind
  // it.
  const many = Array.from({ length: TV_RECENTS_LIMIT }, (_, i) => `c${i}`);
  it.each([
    ["a first channel", [], "a", ["a"]],
    ["a new channel goes first", ["a", "b"], "c", ["c", "a", "b"]],
    ["a channel seen before moves up, once", ["a", "b", "c"], "c", ["c", "a", "b"]],
    ["the channel already first", ["a", "b"], "a", ["a", "b"]],
    ["the oldest falls off past the limit", many, "new", ["new", ...many.slice(0, -1)]],
  ])("%s", (_, recents, id, expected) => {
    expect(withRecent(recents, id)).toEqual(expected);
  });
});

describe("the stored recent channels", () => {
  it.each([
    ["absent", null],
    ["not JSON", "[oops"],
    ["not a list", '{"a":1}'],
  ])("read as none when %s, and the next play starts them afresh", (_, value) => {
    if (value !== null) localStore.writeText(storedKeys.tvRecents.key, value);
    expect(readTvRecents()).toEqual([]);
    // Recording over a damaged value must replace it, not fail on it.
    recordTvRecent("fr-tf1");
    expect(readTvRecents()).toEqual(["fr-tf1"]);
  });

  it("keeps the list as it was when the store refuses the write", () => {
    // Stored before the backing is swapped, since every later write throws.
    localStore.writeJson(storedKeys.tvRecents.key, ["a"]);
    const backing = window.localStorage;
    localStore.useBacking({
      getItem: (key) => backing.getItem(key),
      removeItem: (key) => backing.removeItem(key),
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    recordTvRecent("b");
    expect(readTvRecents()).toEqual(["a"]);
    expect(warn).toHaveBeenCalledWith(`the local store refused to write ${storedKeys.tvRecents.key}`);
  });
});
