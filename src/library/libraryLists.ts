import { findMovieById } from "../catalogue/movieCatalogue";
import { localStore } from "../platform/localStore";
import { HISTORY_KEY, type HistoryEntry } from "../playback/progressStore";
import {
  LOCAL_RATINGS_KEY,
  type LocalRating,
  localRatingList,
  parseLocalRatings,
} from "../ratings/localRatings";

/**
 * What the history and ratings screens read: well-formed entries newest first, or the
 * fault that made the stored value unreadable (the screen logs it and shows its empty
 * state). An absent or blank value is an empty list, not a fault.
 */
export type Loaded<T> = { entries: T[]; fault: null } | { entries: []; fault: unknown };

const newestFirst = <T extends { timestamp: number }>(entries: T[]): T[] =>
  entries.sort((a, b) => b.timestamp - a.timestamp);

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

function toHistoryEntry(value: unknown): HistoryEntry | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { movieId, timestamp, position } = value as Record<string, unknown>;
  if (typeof movieId !== "string" || !isNumber(timestamp)) return undefined;
  return { movieId, timestamp, position: isNumber(position) ? position : 0 };
}

/** The watch history newest first. Elements of another shape are left out. */
export function parseHistoryNewestFirst(text: string | null): Loaded<HistoryEntry> {
  if (text === null || text.trim() === "") return { entries: [], fault: null };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (fault) {
    return { entries: [], fault };
  }
  if (!Array.isArray(value)) return { entries: [], fault: new TypeError("the stored history is not a list") };
  return { entries: newestFirst(value.flatMap((entry) => toHistoryEntry(entry) ?? [])), fault: null };
}

export function loadHistoryNewestFirst(): Loaded<HistoryEntry> {
  return parseHistoryNewestFirst(localStore.readText(HISTORY_KEY));
}

/**
 * Takes every entry of the film out of the history as stored now (another window may
 * have added one since the screen read it) and writes the rest newest first. Returns
 * the history the screen shows, and whether the device kept it.
 */
export function deleteFromHistory(movieId: string): { entries: HistoryEntry[]; saved: boolean } {
  const entries = loadHistoryNewestFirst().entries.filter((entry) => entry.movieId !== movieId);
  return { entries, saved: localStore.writeJson(HISTORY_KEY, entries) };
}

export function clearHistory(): boolean {
  return localStore.remove(HISTORY_KEY);
}

/** The local ratings newest first. Elements of another shape are left out. */
export function parseRatingsNewestFirst(text: string | null): Loaded<LocalRating> {
  const stored = parseLocalRatings(text);
  if (!stored.readable) return { entries: [], fault: stored.error };
  if (stored.notAList) return { entries: [], fault: new TypeError("the stored ratings are not a list") };
  return { entries: newestFirst(localRatingList(stored.entries)), fault: null };
}

export function loadRatingsNewestFirst(): Loaded<LocalRating> {
  return parseRatingsNewestFirst(localStore.readText(LOCAL_RATINGS_KEY));
}

/** Pairs each entry with its catalogue film; entries of ids that are no film are skipped. */
export function withFilms<T extends { movieId: string }>(entries: readonly T[]) {
  return entries.flatMap((entry) => {
    const movie = findMovieById(entry.movieId);
    return movie ? [{ entry, movie }] : [];
  });
}
