import { inspectStored, storedKeys, writeStored } from "../platform/storedData";

/**
 * The favourite channel ids. Absent, empty or not an array reads as none; a value
 * that does not parse reads as none with a warning. Entries that are not texts
 * cannot be channel ids and are left out.
 */
export function readTvFavorites(): string[] {
  const stored = inspectStored(storedKeys.tvFavorites);
  if (stored.state === "unparsable") console.warn("failed to read tv favorites", stored.error);
  return stored.state === "valid" ? stored.value : [];
}

/** Stores the favourite ids; a refusal of the store is logged and otherwise ignored. */
export function saveTvFavorites(ids: readonly string[]): void {
  if (!writeStored(storedKeys.tvFavorites, [...ids])) console.warn("failed to save tv favorites");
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
