import { changeStored, forgetOwnChanges, membership } from "../platform/storedChanges";
import {
  inspectStored,
  type JsonKey,
  readStored,
  removeStored,
  storedKeys,
  type WriteOptions,
  writeStored,
} from "../platform/storedData";
import { trackAddToFavorites, trackRemoveFromFavorites } from "../services/analytics";

/**
 * The viewer's personal list ("Ma liste", the favourites), likes and per-title like
 * counts, kept on the device. Ids are catalogue film ids, channel ids or "tmdb-{id}",
 * compared exactly and never checked. Nothing is held in memory: every call reads the
 * local store and every write is a defended change of the stored list, so two windows
 * writing at once keep each other's changes. Writes report what the store holds
 * afterwards; a refusal is reported by the stored-data contract to the frame.
 */

const { myList, likes, likeCounts } = storedKeys;

/** A stored count as the whole number of 0 or more it stands for. */
function asCount(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

function countOf(counts: Record<string, unknown>, id: string): number {
  return Object.hasOwn(counts, id) ? asCount(counts[id]) : 0;
}

/** Sends an analytics event without waiting; a failure is logged and goes no further. */
function fireAndForget(send: () => Promise<unknown> | unknown, what: string): void {
  void Promise.resolve()
    .then(send)
    .catch((error: unknown) => console.error(`Failed to track ${what}:`, error));
}

export function getMyList(): string[] {
  return readStored(myList);
}

export function isInMyList(id: string): boolean {
  return getMyList().includes(id);
}

/**
 * The outcome of a write: `state` is what the store holds for the id after it (read
 * back, so a refused write shows the old state), and `saved` is false when the device
 * refused the write.
 */
export interface LibraryWrite {
  state: boolean;
  saved: boolean;
}

/**
 * Puts the id at the front of the stored list or takes every copy out, reading the
 * list at the moment of writing so a change another window made meanwhile is kept.
 * Nothing is written when the list already says so.
 */
function writeMembership(
  entry: JsonKey<string[]>,
  id: string,
  wanted: boolean,
): LibraryWrite & { changed: boolean } {
  const { value, saved, changed } = changeStored(entry, membership(id, wanted));
  return { state: value.includes(id), saved, changed };
}

/**
 * Adds the id to the front of my list (nothing happens when it is already there). With
 * a content type and a title the addition is reported to analytics.
 */
export function addToMyList(id: string, contentType?: string, title?: string): LibraryWrite {
  const { changed, ...write } = writeMembership(myList, id, true);
  if (changed && contentType && title) {
    fireAndForget(() => trackAddToFavorites({ contentId: id, contentType, title }), "add to favorites");
  }
  return write;
}

/** Takes every copy of the id out of my list; with a content type the removal is reported. */
export function removeFromMyList(id: string, contentType?: string): LibraryWrite {
  const { changed, ...write } = writeMembership(myList, id, false);
  if (changed && contentType) {
    fireAndForget(() => trackRemoveFromFavorites({ contentId: id, contentType }), "remove from favorites");
  }
  return write;
}

/**
 * Adds the id to my list when it is not there, removes it otherwise. Returns true when
 * the store now holds it: a refused write returns the state it had.
 */
export function toggleMyList(id: string, contentType?: string, title?: string): boolean {
  return isInMyList(id) ? removeFromMyList(id, contentType).state : addToMyList(id, contentType, title).state;
}

/** Forgets the whole list (the my-list screen's "clear" action). False when the store refused. */
export function clearMyList(options?: WriteOptions): boolean {
  forgetOwnChanges(myList);
  return removeStored(myList, options);
}

export function getLikes(): string[] {
  return readStored(likes);
}

export function isLiked(id: string): boolean {
  return getLikes().includes(id);
}

/**
 * Raises or lowers the id's like count (never below 0). The counts are kept apart from
 * the likes list: a failed update leaves the list as written and the counts unchanged.
 */
function updateLikeCount(id: string, liked: boolean): void {
  try {
    const stored = inspectStored(likeCounts);
    if (stored.state === "unparsable") throw stored.error;
    if (stored.state === "misshapen") {
      // An array keeps no per-id counts: it is left as it was.
      if (Array.isArray(stored.value)) return;
      throw new TypeError(`stored like counts are not an object: ${JSON.stringify(stored.value)}`);
    }
    const counts = stored.state === "valid" ? stored.value : {};
    const current = countOf(counts, id);
    const next = { ...counts, [id]: liked ? Math.max(0, current - 1) : current + 1 };
    writeStored(likeCounts, next);
  } catch (error) {
    console.warn("Failed to update like counts", error);
  }
}

/**
 * Likes the id and raises its count, or, with `liked` false, unlikes it and lowers its
 * count. Nothing changes when the likes already say so, and the count moves only when
 * the likes list was saved.
 */
export function setLiked(id: string, liked: boolean): LibraryWrite {
  const { changed, ...write } = writeMembership(likes, id, liked);
  if (changed) updateLikeCount(id, !liked);
  return write;
}

/** Likes or unlikes the id. Returns true when the store now holds it as liked. */
export function toggleLike(id: string): boolean {
  return setLiked(id, !isLiked(id)).state;
}

/** The id's like count; 0 when none is recorded or the counts are unreadable. */
export function getLikeCount(id: string): number {
  return countOf(readStored(likeCounts), id);
}

/** The store as one object, for callers that prefer to pass it around. */
export const LibraryStore = {
  getMyList,
  isInMyList,
  addToMyList,
  removeFromMyList,
  toggleMyList,
  clearMyList,
  getLikes,
  isLiked,
  setLiked,
  toggleLike,
  getLikeCount,
} as const;
