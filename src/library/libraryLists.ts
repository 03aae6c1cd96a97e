import { changeStored, forgetOwnChanges } from "../platform/storedChanges";
import { inspectStored, removeStored, storedKeys } from "../platform/storedData";
import { type LocalRating, localRatingList, readLocalRatings } from "../ratings/localRatings";
import { findMovieById } from "../stores/movieCatalogue";
import type { HistoryEntry } from "../stores/progressStore";

/**
 * What the history and ratings screens read: well-formed entries newest first, or the
 * fault that made the stored value unreadable (the screen logs it and shows its empty
 * state). An absent or blank value is an empty list, not a fault.
 */
export type Loaded<T> = { entries: T[]; fault: null } | { entries: []; fault: unknown };

const newestFirst = <T extends { timestamp: number }>(entries: T[]): T[] =>
  [...entries].sort((a, b) => b.timestamp - a.timestamp);

/** The watch history newest first. Elements of another shape are left out. */
export function loadHistoryNewestFirst(): Loaded<HistoryEntry> {
  const stored = inspectStored(storedKeys.history);
  switch (stored.state) {
    case "absent":
      return { entries: [], fault: null };
    case "unparsable":
      return { entries: [], fault: stored.error };
    case "misshapen":
      return { entries: [], fault: new TypeError("the stored history is not a list") };
    case "valid":
      return { entries: newestFirst(stored.value), fault: null };
  }
}

/**
 * Takes every entry of the film out of the history as stored now (another window may
 * have added one since the screen read it) and writes the rest newest first. False
 * when the device refused.
 */
export function deleteFromHistory(movieId: string): boolean {
  return changeStored(storedKeys.history, {
    holds: (entries) => !entries.some((entry) => entry.movieId === movieId),
    apply: (entries) => newestFirst(entries.filter((entry) => entry.movieId !== movieId)),
  }).saved;
}

export function clearHistory(): boolean {
  forgetOwnChanges(storedKeys.history);
  return removeStored(storedKeys.history);
}

/** The local ratings newest first. Elements of another shape are left out. */
export function loadRatingsNewestFirst(): Loaded<LocalRating> {
  const stored = readLocalRatings();
  if (!stored.readable) return { entries: [], fault: stored.error };
  if (stored.notAList) return { entries: [], fault: new TypeError("the stored ratings are not a list") };
  return { entries: newestFirst(localRatingList(stored.entries)), fault: null };
}

/** Pairs each entry with its catalogue film; entries of ids that are no film are skipped. */
export function withFilms<T extends { movieId: string }>(entries: readonly T[]) {
  return entries.flatMap((entry) => {
    const movie = findMovieById(entry.movieId);
    return movie ? [{ entry, movie }] : [];
  });
}
