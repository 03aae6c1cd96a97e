import { inspectStored, readStored, removeStored, storedKeys, writeStored } from "../platform/storedData";
import { trackAddToFavorites, trackRemoveFromFavorites } from "../services/analytics";

/**
 * The viewer's personal list ("Ma liste", the favourites), likes and per-title like
 * counts, kept on the device. Ids are catalogue film ids, channel ids or "tmdb-{id}",
 * compared exactly and never checked. Nothing is held in memory: every call reads the
 * local store and every toggle writes at once. The store shows no toasts.
 */

const { myList, likes, likeCounts } = storedKeys;

/** Adds the id at the front, or takes out every copy of it. Returns the new list and whether it was there. */
function toggled(list: readonly string[], id: string): { next: string[]; wasIn: boolean } {
  const wasIn = list.includes(id);
  return { next: wasIn ? list.filter((x) => x !== id) : [id, ...list], wasIn };
}

function refused(key: string): Error {
  return new Error(`the local store refused to write ${key}`);
}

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
 * Adds the id to the front of my list or removes it. With a content type and a title
 * an addition is reported to analytics; with a content type a removal is. Returns true
 * when the id is now in my list, even when the write was refused.
 */
export function toggleMyList(id: string, contentType?: string, title?: string): boolean {
  const { next, wasIn } = toggled(getMyList(), id);
  if (!writeStored(myList, next)) console.warn("Failed to save my-list", refused(myList.key));

  if (!wasIn && contentType && title) {
    fireAndForget(() => trackAddToFavorites({ contentId: id, contentType, title }), "add to favorites");
  } else if (wasIn && contentType) {
    fireAndForget(() => trackRemoveFromFavorites({ contentId: id, contentType }), "remove from favorites");
  }
  return !wasIn;
}

/** Forgets the whole list (the my-list screen's "clear" action). False when the store refused. */
export function clearMyList(): boolean {
  return removeStored(myList);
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
    if (!writeStored(likeCounts, next)) throw refused(likeCounts.key);
  } catch (error) {
    console.warn("Failed to update like counts", error);
  }
}

/** Likes or unlikes the id and moves its count with it. Returns true when the id is now liked. */
export function toggleLike(id: string): boolean {
  const { next, wasIn } = toggled(getLikes(), id);
  if (!writeStored(likes, next)) console.warn("Failed to save likes", refused(likes.key));
  updateLikeCount(id, wasIn);
  return !wasIn;
}

/** The id's like count; 0 when none is recorded or the counts are unreadable. */
export function getLikeCount(id: string): number {
  return countOf(readStored(likeCounts), id);
}

/** The store as one object, for callers that prefer to pass it around. */
export const LibraryStore = {
  getMyList,
  isInMyList,
  toggleMyList,
  clearMyList,
  getLikes,
  isLiked,
  toggleLike,
  getLikeCount,
} as const;
