/*
 * Pins down the rules of the recent-search list in two halves. The first calls the pure update
 * function on lists built in memory; the second puts text into local storage and reads it back
 * through the loader. Both compare mainly the order of the queries, as position, not timestamp,
 * decides what is newest.
 */
import { describe, expect, it, vi } from "vitest";
import { storedKeys } from "../platform/storedData";
import { loadSearchHistory, type SearchHistoryEntry, withSearch } from "./searchHistory";

const entry = (query: string, timestamp = 1): SearchHistoryEntry => ({ query, timestamp });
const queries = (history: readonly SearchHistoryEntry[]) => history.map((e) => e.query);

describe("adding a search", () => {
  const history = [entry("Lakou", 3), entry("port", 2), entry("Orbite", 1)];

  it.each([
    ["a new search goes first", "Brimstone", ["Brimstone", "Lakou", "port", "Orbite"]],
    ["the query is trimmed", "  Brimstone ", ["Brimstone", "Lakou", "port", "Orbite"]],
    ["the same search moves to the front", "port", ["port", "Lakou", "Orbite"]],
    ["another letter case is another entry", "Port", ["Port", "Lakou", "port", "Orbite"]],
  ])("%s", (_case, query, expected) => {
    // Moving "port" to the front gives it the new time 99 in place of its old 2, since the old
    // entry is filtered out and a fresh one put first.
    const next = withSearch(history, query, 99);
    expect(queries(next)).toEqual(expected);
    expect(next[0]?.timestamp).toBe(99);
  });

  it("ignores a blank search", () => {
    // The very same array must come back, not an equal copy.
    expect(withSearch(history, "   ", 99)).toBe(history);
  });

  it("drops the oldest entry at the eleventh distinct search", () => {
    // Runs from q9 down to q0, so q0 sits last and is the one cut off when q10 goes in front.
    const ten = Array.from({ length: 10 }, (_, i) => entry(`q${9 - i}`, 9 - i));
    const next = withSearch(ten, "q10", 10);
    expect(queries(next)).toEqual(["q10", "q9", "q8", "q7", "q6", "q5", "q4", "q3", "q2", "q1"]);
  });
});

describe("reading the stored history", () => {
  it.each<[string, unknown, string[]]>([
    ["not an array", { query: "a", timestamp: 1 }, []],
    ["a text", "port", []],
    ["non-objects among entries", [1, "port", null, entry("Lakou"), [entry("x")]], ["Lakou"]],
    [
      "malformed entries",
      [{ query: 3, timestamp: 1 }, { query: "a" }, { query: "b", timestamp: "1" }, entry("c")],
      ["c"],
    ],
    ["blank and repeated queries", [entry(" "), entry("a", 2), entry("a", 1), entry("b")], ["a", "b"]],
    [
      "more than ten entries",
      Array.from({ length: 30 }, (_, i) => entry(`q${i}`)),
      Array.from({ length: 10 }, (_, i) => `q${i}`),
    ],
  ])("%s", (_case, stored, expected) => {
    // Written straight to storage, so shapes that the typed save function would not accept can
    // reach the reader.
    window.localStorage.setItem(storedKeys.searchHistory.key, JSON.stringify(stored));
    expect(queries(loadSearchHistory())).toEqual(expected);
  });

  it("logs a text that does not parse and reads it as empty", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    window.localStorage.setItem(storedKeys.searchHistory.key, "[{not json");
    expect(loadSearchHistory()).toEqual([]);
    expect(error).toHaveBeenCalledWith("Error loading search history:", expect.any(SyntaxError));
  });

  it("reads a 2 MB stored history as its first ten entries", () => {
    const big = Array.from({ length: 40_000 }, (_, i) => entry(`recherche numéro ${i}`, i));
    const text = JSON.stringify(big);
    // Guards the fixture itself: at roughly 50 characters an entry, 40,000 entries pass two
    // million.
    expect(text.length).toBeGreaterThan(2_000_000);
    window.localStorage.setItem(storedKeys.searchHistory.key, text);
    expect(queries(loadSearchHistory())).toEqual(queries(big.slice(0, 10)));
  });
});
