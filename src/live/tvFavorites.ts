import { localStore } from "../platform/localStore";

/** The Live TV screen's favourite channels: a JSON array of channel ids, in the order they were added. */
export const TV_FAVORITES_KEY = "vadivor:tv-favorites";

/**
 * The favourite channel ids. Absent, empty or not an array reads as none; a value
 * that does not parse reads as none with a warning. Entries that are not texts
 * cannot be channel ids and are left out.
 */
export function readTvFavorites(): string[] {
  const text = localStore.readText(TV_FAVORITES_KEY);
  if (text === null || text.trim() === "") return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (fault) {
    console.warn("failed to read tv favorites", fault);
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((id): id is string => typeof id === "string");
}

/** Stores the favourite ids; a refusal of the store is logged and otherwise ignored. */
export function saveTvFavorites(ids: readonly string[]): void {
  if (!localStore.writeJson(TV_FAVORITES_KEY, ids)) console.warn("failed to save tv favorites");
}

/**
 * Adds `id` at the end, or removes it when present (a repeated id counts once, at
 * its first place), saves, and returns the new list.
 */
export function toggleTvFavorite(id: string): string[] {
  const ids = new Set(readTvFavorites());
  if (!ids.delete(id)) ids.add(id);
  const next = [...ids];
  saveTvFavorites(next);
  return next;
}
