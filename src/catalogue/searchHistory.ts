import { changeStored, forgetOwnChanges } from "../platform/storedChanges";
import { inspectStored, removeStored, type StoredSearchEntry, storedKeys } from "../platform/storedData";

/**
 * The viewer's recent searches, newest first: at most ten, no two with the same query
 * (compared exactly, so letter case makes two entries). Stored as a JSON array under
 * the search-history key; no key is an empty history.
 */

export const SEARCH_HISTORY_LIMIT = 10;

export type SearchHistoryEntry = StoredSearchEntry;

/**
 * The history the stored entries stand for (entries of a foreign shape are already
 * left out): blank queries dropped, the first entry of each query kept, at most ten.
 */
export function historyFromStored(stored: readonly StoredSearchEntry[]): SearchHistoryEntry[] {
  const entries: SearchHistoryEntry[] = [];
  const seen = new Set<string>();
  for (const { query, timestamp } of stored) {
    if (query.trim() === "" || seen.has(query)) continue;
    seen.add(query);
    entries.push({ query, timestamp });
    if (entries.length === SEARCH_HISTORY_LIMIT) break;
  }
  return entries;
}

/** The history after a search for `query` at `now`; unchanged when the query is blank. */
export function withSearch(
  history: readonly SearchHistoryEntry[],
  query: string,
  now: number,
): readonly SearchHistoryEntry[] {
  const trimmed = query.trim();
  if (trimmed === "") return history;
  return [{ query: trimmed, timestamp: now }, ...history.filter((entry) => entry.query !== trimmed)].slice(
    0,
    SEARCH_HISTORY_LIMIT,
  );
}

/** The history without the entries whose query equals `query` exactly. */
export function withoutSearch(
  history: readonly SearchHistoryEntry[],
  query: string,
): readonly SearchHistoryEntry[] {
  return history.filter((entry) => entry.query !== query);
}

/**
 * Reads the stored history. A text that does not parse is logged and reads as empty, as
 * does a value that is not an array; the next search overwrites either.
 */
export function loadSearchHistory(): SearchHistoryEntry[] {
  const reading = inspectStored(storedKeys.searchHistory);
  if (reading.state === "unparsable") console.error("Error loading search history:", reading.error);
  return reading.state === "valid" ? historyFromStored(reading.value) : [];
}

/**
 * Puts `query` at the head of the history stored now (a defended change: another
 * window's searches meanwhile are kept). Returns what the store holds afterwards.
 */
export function recordSearch(query: string, now: number): SearchHistoryEntry[] {
  const trimmed = query.trim();
  if (trimmed !== "") {
    changeStored(storedKeys.searchHistory, {
      holds: (stored) => historyFromStored(stored)[0]?.query === trimmed,
      kept: (stored) => historyFromStored(stored).some((entry) => entry.query === trimmed),
      apply: (stored) => [...withSearch(historyFromStored(stored), trimmed, now)],
    });
  }
  return loadSearchHistory();
}

/** Takes the query out of the history stored now. Returns what the store holds afterwards. */
export function forgetSearch(query: string): SearchHistoryEntry[] {
  changeStored(storedKeys.searchHistory, {
    holds: (stored) => !historyFromStored(stored).some((entry) => entry.query === query),
    apply: (stored) => [...withoutSearch(historyFromStored(stored), query)],
  });
  return loadSearchHistory();
}

/** Deletes the stored history. Returns what the store holds afterwards. */
export function deleteSearchHistory(): SearchHistoryEntry[] {
  forgetOwnChanges(storedKeys.searchHistory);
  removeStored(storedKeys.searchHistory);
  return loadSearchHistory();
}
