import type { Movie } from "../catalogue/movie";
import { localStore } from "../platform/localStore";

/** The only content type that keeps progress. */
export type ProgressType = "movie";

export interface ProgressRecord {
  position: number;
  duration: number;
}

/** One watch-history entry, newest first in `vadivor:history`. */
export interface HistoryEntry {
  movieId: string;
  /** Milliseconds since the epoch when the film was last opened. */
  timestamp: number;
  position: number;
}

export const HISTORY_KEY = "vadivor:history";
export const HISTORY_LIMIT = 50;
/** A record this old or older is not offered for resuming. */
export const RESUME_MAX_AGE_MS = 604_800_000;
/** Positions at or below this many seconds are neither saved, resumed nor listed. */
export const MIN_POSITION_S = 10;
/** Past this share of the film's length the viewer has finished it: nothing more is saved. */
export const FINISHED_SHARE = 0.95;

export type Clock = () => number;

export function progressKey(type: ProgressType, id: string): string {
  return `vadivor:progress:${type}:${id}`;
}

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** True for a record that is worth resuming or listing: started, not finished, with a known length. */
export function isPartlyWatched(position: number, duration: number): boolean {
  return position > MIN_POSITION_S && duration > 0 && position < FINISHED_SHARE * duration;
}

/** The save rule: saves happen during every fifth whole second of playback (5, 10, 15, …). */
export function isSaveMoment(currentTime: number): boolean {
  return currentTime > 0 && Math.floor(currentTime) % 5 === 0;
}

/** The position the player should jump to, or null when the record is not worth resuming. */
export function resumePosition(record: ProgressRecord | null): number | null {
  return record !== null && record.position > MIN_POSITION_S ? record.position : null;
}

/** "Reprise à {minutes}:{ss}", minutes not wrapped into hours. */
export function resumeToastText(position: number): string {
  const whole = Math.floor(position);
  const minutes = Math.floor(whole / 60);
  const seconds = whole % 60;
  return `Reprise à ${minutes}:${String(seconds).padStart(2, "0")}`;
}

/** A stored record's position and duration, or null for any other shape. */
function recordFields(value: unknown): (ProgressRecord & { timestamp: unknown }) | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const { position, duration, timestamp } = value as Record<string, unknown>;
  if (!isNumber(position) || !isNumber(duration)) return null;
  return { position, duration, timestamp };
}

/** Progress of one film, kept under `vadivor:progress:{type}:{id}`. */
export class ProgressStore {
  readonly storageKey: string;

  constructor(
    readonly id: string,
    readonly type: ProgressType = "movie",
    private readonly now: Clock = Date.now,
  ) {
    this.storageKey = progressKey(type, id);
  }

  /** Replaces the record when the position is worth keeping; otherwise the old record stays. */
  saveProgress(position: number, duration: number): void {
    if (!isNumber(position) || !isNumber(duration) || !isPartlyWatched(position, duration)) return;
    // A refused write loses only this moment's position; the next save tries again.
    localStore.writeJson(this.storageKey, { position, duration, timestamp: this.now() });
  }

  /** The record when it was written less than 7 days ago; null otherwise. */
  loadProgress(): ProgressRecord | null {
    const text = localStore.readText(this.storageKey);
    if (text === null || text.trim() === "") return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      console.error("Error loading progress:", error);
      return null;
    }
    const record = recordFields(parsed);
    if (record === null || !isNumber(record.timestamp)) return null;
    if (this.now() - record.timestamp >= RESUME_MAX_AGE_MS) return null;
    return { position: record.position, duration: record.duration };
  }
}

/** A film's stored record regardless of age, or null when absent or unreadable. */
export function readAnyProgress(movieId: string): ProgressRecord | null {
  return localStore.readJson(
    progressKey("movie", movieId),
    (value) => {
      const record = recordFields(value);
      return record === null ? undefined : { position: record.position, duration: record.duration };
    },
    null,
  );
}

function parseHistoryEntry(value: unknown): HistoryEntry | null {
  if (typeof value !== "object" || value === null) return null;
  const { movieId, timestamp, position } = value as Record<string, unknown>;
  if (typeof movieId !== "string" || !isNumber(timestamp)) return null;
  return { movieId, timestamp, position: isNumber(position) ? position : 0 };
}

/** The stored history in stored order; entries of a foreign shape are left out. */
export function readHistory(): HistoryEntry[] {
  return localStore.readJson(
    HISTORY_KEY,
    (value) =>
      Array.isArray(value)
        ? value.map(parseHistoryEntry).filter((entry): entry is HistoryEntry => entry !== null)
        : undefined,
    [],
  );
}

/** Puts the film at the front of the watch history, once, keeping the 50 newest entries. */
export function recordFilmOpened(movieId: string, now: Clock = Date.now): void {
  const rest = readHistory().filter((entry) => entry.movieId !== movieId);
  const next = [{ movieId, timestamp: now(), position: 0 }, ...rest].slice(0, HISTORY_LIMIT);
  localStore.writeJson(HISTORY_KEY, next);
}

export interface ContinueWatchingItem {
  id: string;
  title: string;
  image: string;
  category: string;
}

export const CONTINUE_WATCHING_LIMIT = 8;

/**
 * Half-watched films in catalogue order, at most 8. No age limit: a record too old
 * to resume still lists its film.
 */
export function continueWatchingItems(movies: readonly Movie[]): ContinueWatchingItem[] {
  const items: ContinueWatchingItem[] = [];
  for (const movie of movies) {
    if (items.length >= CONTINUE_WATCHING_LIMIT) break;
    const record = readAnyProgress(movie.id);
    if (record === null || !isPartlyWatched(record.position, record.duration)) continue;
    items.push({
      id: movie.id,
      title: movie.title,
      image: movie.poster ?? "",
      category: movie.category ?? "",
    });
  }
  return items;
}
