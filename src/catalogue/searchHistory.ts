import { z } from "zod";
import { localStore } from "../platform/localStore";

/**
 * The viewer's recent searches, newest first: at most ten, no two with the same query
 * (compared exactly, so letter case makes two entries). Stored as a JSON array under
 * "vadivor:search-history"; no key is an empty history.
 */

export const SEARCH_HISTORY_KEY = "vadivor:search-history";
export const SEARCH_HISTORY_LIMIT = 10;

export interface SearchHistoryEntry {
  /** Trimmed, never empty. */
  query: string;
  /** Milliseconds since 1970-01-01 UTC. */
  timestamp: number;
}

const entrySchema = z.object({ query: z.string(), timestamp: z.number().int() });

/**
 * The history a stored value stands for: a value that is not an array is empty; of an
 * array, the well-formed entries are kept (at most ten, the first of each query), so one
 * damaged entry does not cost the others.
 */
export function historyFromStored(value: unknown): SearchHistoryEntry[] {
  if (!Array.isArray(value)) return [];
  const entries: SearchHistoryEntry[] = [];
  const seen = new Set<string>();
  for (const item of value) {
    const parsed = entrySchema.safeParse(item);
    if (!parsed.success) continue;
    const { query, timestamp } = parsed.data;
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

/** Reads the stored history; a text that does not parse is logged and reads as empty. */
export function loadSearchHistory(): SearchHistoryEntry[] {
  const text = localStore.readText(SEARCH_HISTORY_KEY);
  if (text === null || text.trim() === "") return [];
  try {
    return historyFromStored(JSON.parse(text));
  } catch (error) {
    console.error("Error loading search history:", error);
    return [];
  }
}

/** Writes the history; a refused write is only logged (the screen keeps its list). */
export function saveSearchHistory(history: readonly SearchHistoryEntry[]): void {
  if (!localStore.writeJson(SEARCH_HISTORY_KEY, history)) warnRefused();
}

/** Deletes the stored history. */
export function deleteSearchHistory(): void {
  if (!localStore.remove(SEARCH_HISTORY_KEY)) warnRefused();
}

function warnRefused(): void {
  console.warn("Search history not saved: the local store refused the write");
}
