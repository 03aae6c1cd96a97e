import {
  inspectStored,
  removeStored,
  type StoredSearchEntry,
  storedKeys,
  writeStored,
} from "../platform/storedData";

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

/** Writes the history; a refused write is only logged (the screen keeps its list). */
export function saveSearchHistory(history: readonly SearchHistoryEntry[]): void {
  if (!writeStored(storedKeys.searchHistory, [...history])) warnRefused();
}

/** Deletes the stored history. */
export function deleteSearchHistory(): void {
  if (!removeStored(storedKeys.searchHistory)) warnRefused();
}

function warnRefused(): void {
  console.warn("Search history not saved: the local store refused the write");
}
