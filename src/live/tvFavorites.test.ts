/*
 * Drives readTvFavorites and toggleTvFavorite through the real local store. Most cases first write
 * raw text under the favourites key, so damaged and odd values can be set up exactly, then compare
 * the list returned and, for toggles, what was stored. The absent-key cases write nothing and so
 * need the key to be missing when they start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { localStore } from "../platform/localStore";
import { storedKeys } from "../platform/storedData";
import { readTvFavorites, toggleTvFavorite } from "./tvFavorites";

const store = (value: string) => localStore.writeText(storedKeys.tvFavorites.key, value);
const stored = () => localStore.readText(storedKeys.tvFavorites.key);

// A backing swapped in by a test outlives that test, so the window's own storage is put back after
// each one.
afterEach(() => localStore.useBacking(window.localStorage));

describe("reading the TV favourites", () => {
  it.each([
    ["a list of ids", '["fr-tf1","ht-tnh"]', ["fr-tf1", "ht-tnh"]],
    ["a list with repeats, as stored", '["a","b","a"]', ["a", "b", "a"]],
    ["an empty value", "", []],
    ["an object", '{"0":"fr-tf1"}', []],
    ["a bare text", '"fr-tf1"', []],
    ["null", "null", []],
    ["a list with entries that are not texts", '["a",1,null,{"id":"b"},"c"]', ["a", "c"]],
  ])("reads %s without a warning", (_, value, expected) => {
    // Only text that fails to parse may warn; JSON of the wrong shape must give its result
    // silently.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    store(value);
    expect(readTvFavorites()).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it("reads an absent key as no favourites", () => {
    expect(readTvFavorites()).toEqual([]);
  });

  it("reads a value that does not parse as none, with the warning and the fault", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    store('["fr-tf1",');
    expect(readTvFavorites()).toEqual([]);
    expect(warn).toHaveBeenCalledWith("failed to read tv favorites", expect.any(SyntaxError));
  });
});

describe("toggling a TV favourite", () => {
  it.each([
    ["adds to no favourites", null, "ht-tnh", ["ht-tnh"]],
    ["adds at the end", '["a","b"]', "c", ["a", "b", "c"]],
    ["removes a present id", '["a","b","c"]', "b", ["a", "c"]],
    ["collapses repeats to their first place while adding", '["a","b","a"]', "c", ["a", "b", "c"]],
    ["removes every copy of a repeated id", '["a","b","a"]', "a", ["b"]],
    ["overwrites a value that is not a list", '{"a":1}', "a", ["a"]],
  ])("%s", (_, before, id, expected) => {
    // A null `before` leaves the key unwritten, which differs from storing the text "null".
    if (before !== null) store(before);
    expect(toggleTvFavorite(id)).toEqual(expected);
    expect(JSON.parse(stored() ?? "null")).toEqual(expected);
  });

  it("overwrites an unparsable value with a fresh list", () => {
    // Toggling reads the favourites first, and that read warns about the unparsable text.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    store("{oops");
    expect(toggleTvFavorite("mx-tudn-1080p")).toEqual(["mx-tudn-1080p"]);
    expect(stored()).toBe('["mx-tudn-1080p"]');
  });

  it("toggled twice keeps the same ids once each (a present id comes back last, an absent one leaves no trace)", () => {
    // The first toggle removes both copies, leaving b, c; the second appends a. Then z is added
    // last and taken out again.
    store('["a","b","a","c"]');
    toggleTvFavorite("a");
    expect(toggleTvFavorite("a")).toEqual(["b", "c", "a"]);
    toggleTvFavorite("z");
    expect(toggleTvFavorite("z")).toEqual(["b", "c", "a"]);
  });

  it("leaves the stored list as it was when the store refuses the write, with the warning", () => {
    store('["a"]');
    const device = window.localStorage;
    // Reads still reach the device and only writes throw, so the list stored before the swap can
    // be read back afterwards.
    localStore.useBacking({
      getItem: (key) => device.getItem(key),
      setItem: () => {
        throw new DOMException("quota exceeded", "QuotaExceededError");
      },
      removeItem: (key) => device.removeItem(key),
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    toggleTvFavorite("b");
    expect(warn).toHaveBeenCalledWith(`the local store refused to write ${storedKeys.tvFavorites.key}`);
    expect(readTvFavorites()).toEqual(["a"]);
  });
});
