import { t } from "../i18n/messages";
import {
  decodeStored,
  inspectStored,
  type StoredReading,
  storedKeys,
  writeStored,
} from "../platform/storedData";
import { isStarCount } from "./ratingAverage";

/**
 * The viewer's own star ratings of catalogue films, kept on the device as a JSON
 * array of {movieId, rating, timestamp}, one element per film: a new film goes at
 * the end, a re-rated one keeps its place. These never reach the community ratings
 * backend.
 */

export interface LocalRating {
  movieId: string;
  /** Whole stars, 1 to 5. */
  rating: number;
  /** Milliseconds since 1970-01-01 UTC of the last rating. */
  timestamp: number;
}

/**
 * What the stored text holds. `entries` are the array's elements as stored, well
 * formed or not, so that writing one film back leaves the others untouched.
 * `notAList` marks JSON that is not an array (it reads as the empty list).
 */
export type StoredLocalRatings =
  { readable: true; entries: unknown[]; notAList: boolean } | { readable: false; error: unknown };

export function parseLocalRatings(text: string | null): StoredLocalRatings {
  return asLocalRatings(decodeStored(storedKeys.localRatings, text));
}

function asLocalRatings(stored: StoredReading<unknown[]>): StoredLocalRatings {
  switch (stored.state) {
    case "absent":
      return { readable: true, entries: [], notAList: false };
    case "unparsable":
      return { readable: false, error: stored.error };
    case "misshapen":
      return { readable: true, entries: [], notAList: true };
    case "valid":
      return { readable: true, entries: stored.value, notAList: false };
  }
}

/** One stored element as a rating, or undefined when it is not a well-formed one. */
export function toLocalRating(entry: unknown): LocalRating | undefined {
  if (typeof entry !== "object" || entry === null) return undefined;
  const { movieId, rating, timestamp } = entry as Record<string, unknown>;
  if (typeof movieId !== "string" || movieId === "" || !isStarCount(rating)) return undefined;
  if (typeof timestamp !== "number" || !Number.isFinite(timestamp)) return undefined;
  return { movieId, rating, timestamp };
}

function isEntryFor(entry: unknown, movieId: string): boolean {
  return typeof entry === "object" && entry !== null && (entry as { movieId?: unknown }).movieId === movieId;
}

/** The well-formed ratings among the stored elements, in stored order. */
export function localRatingList(entries: readonly unknown[]): LocalRating[] {
  return entries.flatMap((entry) => toLocalRating(entry) ?? []);
}

/** The stars stored for a film, or null when it has none or its element is damaged. */
export function localRatingOf(entries: readonly unknown[], movieId: string): number | null {
  const entry = entries.find((candidate) => isEntryFor(candidate, movieId));
  const rating = toLocalRating(entry);
  return rating ? rating.rating : null;
}

/** The list with the film's element replaced in place, or appended when it has none. */
export function withLocalRating(entries: readonly unknown[], next: LocalRating): unknown[] {
  const index = entries.findIndex((entry) => isEntryFor(entry, next.movieId));
  if (index < 0) return [...entries, next];
  return entries.map((entry, i) => (i === index ? next : entry));
}

/** Reads the stored local ratings (see `parseLocalRatings`). */
export function readLocalRatings(): StoredLocalRatings {
  return asLocalRatings(inspectStored(storedKeys.localRatings));
}

/**
 * Stores `rating` stars for a film. A damaged stored value (logged) is replaced by a
 * list holding only this film. False when the device refused the write.
 */
export function saveLocalRating(movieId: string, rating: number, now = Date.now()): boolean {
  const stored = readLocalRatings();
  if (!stored.readable) console.error("Error parsing ratings:", stored.error);
  const entries = stored.readable ? stored.entries : [];
  return writeStored(storedKeys.localRatings, withLocalRating(entries, { movieId, rating, timestamp: now }), {
    refusal: t`Impossible d'enregistrer la note`,
  });
}
