import { readStored, storedKeys, writeStored } from "../platform/storedData";

/** How many channels "Récents" keeps. */
export const TV_RECENTS_LIMIT = 20;

/** The channel ids played last, newest first; absent or damaged reads as none. */
export function readTvRecents(): string[] {
  return readStored(storedKeys.tvRecents);
}

/**
 * `id` at the front of `recents`, its older place dropped, cut to the limit. A list
 * that already starts with `id` comes back as it is.
 */
export function withRecent(recents: readonly string[], id: string): string[] {
  if (recents[0] === id) return [...recents];
  return [id, ...recents.filter((other) => other !== id)].slice(0, TV_RECENTS_LIMIT);
}

/** Puts `id` first among the recent channels; a refused write is logged and otherwise ignored. */
export function recordTvRecent(id: string): string[] {
  const next = withRecent(readTvRecents(), id);
  if (!writeStored(storedKeys.tvRecents, next)) console.warn("failed to save tv recents");
  return next;
}
