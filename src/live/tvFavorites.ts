import { changeStored } from "../platform/storedChanges";
import { inspectStored, storedKeys } from "../platform/storedData";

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

/**
 * Adds `id` at the end, or takes every copy out when present, as a defended change of
 * the list stored now (another window's hearts meanwhile are kept). Returns what the
 * store holds afterwards: the old list when the device refused.
 */
export function toggleTvFavorite(id: string): string[] {
  const wanted = !readTvFavorites().includes(id);
  return changeStored(storedKeys.tvFavorites, {
    holds: (ids) => ids.includes(id) === wanted,
    // A repeated id counts once, at its first place.
    apply: (ids) => [...new Set(ids)].filter((other) => other !== id).concat(wanted ? [id] : []),
  }).value;
}
