import { t } from "../i18n/messages";
import { changeStored } from "../platform/storedChanges";
import {
  inspectStored,
  type JsonKey,
  progressKey,
  readStored,
  removeStored,
  type StoredProgress,
  storedKeys,
  writeStored,
} from "../platform/storedData";
import type { Movie } from "./movie";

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

export const HISTORY_LIMIT = 50;
/** A record this old or older is not offered for resuming. */
export const RESUME_MAX_AGE_MS = 604_800_000;
/** Positions at or below this many seconds are neither saved, resumed nor listed. */
export const MIN_POSITION_S = 10;
/** From this share of the film's length on the viewer has finished it: its record goes. */
export const FINISHED_SHARE = 0.95;

export type Clock = () => number;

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
  return t`Reprise à ${minutes}:${String(seconds).padStart(2, "0")}`;
}

/** Progress of one film, kept under `vadivor:progress:{type}:{id}`. */
export class ProgressStore {
  readonly storageKey: string;
  private readonly entry: JsonKey<StoredProgress | null>;

  constructor(
    readonly id: string,
    readonly type: ProgressType = "movie",
    private readonly now: Clock = Date.now,
  ) {
    this.entry = progressKey(type, id);
    this.storageKey = this.entry.key;
  }

  /**
   * Replaces the record when the position is worth keeping. A film watched to its end
   * (95 % of its length) loses its record: it leaves "Continuer à regarder" and the next
   * opening starts from the beginning. Any other position leaves the old record.
   */
  saveProgress(position: number, duration: number): void {
    if (!isNumber(position) || !isNumber(duration)) return;
    if (duration > 0 && position >= FINISHED_SHARE * duration) {
      if (readStored(this.entry) !== null) removeStored(this.entry, { background: true });
      return;
    }
    if (!isPartlyWatched(position, duration)) return;
    // A refused write loses only this moment's position; the next save tries again.
    writeStored(this.entry, { position, duration, timestamp: this.now() }, { background: true });
  }

  /** The record when it was written less than 7 days ago; null otherwise. */
  loadProgress(): ProgressRecord | null {
    const stored = inspectStored(this.entry);
    if (stored.state === "unparsable") console.error("Error loading progress:", stored.error);
    const record = stored.state === "valid" ? stored.value : null;
    if (record === null || !isNumber(record.timestamp)) return null;
    if (this.now() - record.timestamp >= RESUME_MAX_AGE_MS) return null;
    return { position: record.position, duration: record.duration };
  }
}

/** A film's stored record regardless of age, or null when absent or unreadable. */
export function readAnyProgress(movieId: string): ProgressRecord | null {
  const record = readStored(progressKey("movie", movieId));
  return record === null ? null : { position: record.position, duration: record.duration };
}

/** The stored history in stored order; entries of a foreign shape are left out. */
export function readHistory(): HistoryEntry[] {
  return readStored(storedKeys.history);
}

/**
 * Puts the film at the front of the watch history stored now, once, keeping the 50
 * newest entries: a defended change, so a film opened in another window meanwhile stays.
 */
export function recordFilmOpened(movieId: string, now: Clock = Date.now): void {
  const timestamp = now();
  changeStored(storedKeys.history, {
    holds: () => false,
    kept: (history) => history.some((entry) => entry.movieId === movieId),
    apply: (history) =>
      [{ movieId, timestamp, position: 0 }, ...history.filter((entry) => entry.movieId !== movieId)].slice(
        0,
        HISTORY_LIMIT,
      ),
  });
}

export interface ContinueWatchingItem {
  id: string;
  title: string;
  image: string;
  category: string;
  /** The share watched, from 0 to 1. */
  progress: number;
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
      progress: record.position / record.duration,
    });
  }
  return items;
}
