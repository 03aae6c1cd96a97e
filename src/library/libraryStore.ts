import { localStore } from "../platform/localStore";
import { trackAddToFavorites, trackRemoveFromFavorites } from "../services/analytics";

/**
 * The viewer's personal list ("Ma liste", the favourites), likes and per-title like
 * counts, kept on the device. Ids are catalogue film ids, channel ids or "tmdb-{id}",
 * compared exactly and never checked. Nothing is held in memory: every call reads the
 * local store and every toggle writes at once. The store shows no toasts.
 */

export const MY_LIST_KEY = "vadivor:my-list";
export const LIKES_KEY = "vadivor:likes";
export const LIKE_COUNTS_KEY = "vadivor:likes-counts";

/**
 * A stored list of ids, newest first. Absent, empty, unparsable or non-array values
 * read as the empty list; elements that are not ids (texts) are left out.
 */
function readIds(key: string): string[] {
  return localStore.readJson(
    key,
    (value) =>
      Array.isArray(value) ? value.filter((id): id is string => typeof id === "string") : undefined,
    [],
  );
}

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
  return readIds(MY_LIST_KEY);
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
  if (!localStore.writeJson(MY_LIST_KEY, next)) console.warn("Failed to save my-list", refused(MY_LIST_KEY));

  if (!wasIn && contentType && title) {
    fireAndForget(() => trackAddToFavorites({ contentId: id, contentType, title }), "add to favorites");
  } else if (wasIn && contentType) {
    fireAndForget(() => trackRemoveFromFavorites({ contentId: id, contentType }), "remove from favorites");
  }
  return !wasIn;
}

/** Forgets the whole list (the my-list screen's "clear" action). False when the store refused. */
export function clearMyList(): boolean {
  return localStore.remove(MY_LIST_KEY);
}

export function getLikes(): string[] {
  return readIds(LIKES_KEY);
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
    const text = localStore.readText(LIKE_COUNTS_KEY);
    const parsed: unknown = text === null || text.trim() === "" ? {} : JSON.parse(text);
    if (typeof parsed !== "object" || parsed === null) {
      throw new TypeError(`stored like counts are not an object: ${text}`);
    }
    let next: unknown = parsed;
    // An array keeps no per-id counts: it is written back as it was.
    if (!Array.isArray(parsed)) {
      const counts = parsed as Record<string, unknown>;
      const current = countOf(counts, id);
      next = { ...counts, [id]: liked ? Math.max(0, current - 1) : current + 1 };
    }
    if (!localStore.writeJson(LIKE_COUNTS_KEY, next)) throw refused(LIKE_COUNTS_KEY);
  } catch (error) {
    console.warn("Failed to update like counts", error);
  }
}

/** Likes or unlikes the id and moves its count with it. Returns true when the id is now liked. */
export function toggleLike(id: string): boolean {
  const { next, wasIn } = toggled(getLikes(), id);
  if (!localStore.writeJson(LIKES_KEY, next)) console.warn("Failed to save likes", refused(LIKES_KEY));
  updateLikeCount(id, wasIn);
  return !wasIn;
}

/** The id's like count; 0 when none is recorded or the counts are unreadable. */
export function getLikeCount(id: string): number {
  const counts = localStore.readJson<Record<string, unknown> | null>(
    LIKE_COUNTS_KEY,
    (value) =>
      typeof value === "object" && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : undefined,
    null,
  );
  return counts === null ? 0 : countOf(counts, id);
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
