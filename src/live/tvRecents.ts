import { changeStored } from "../platform/storedChanges";
import { readStored, storedKeys } from "../platform/storedData";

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

/**
 * Puts `id` first among the recent channels stored now, as a defended change (another
 * window's plays meanwhile are kept). Returns what the store holds afterwards.
 */
export function recordTvRecent(id: string): string[] {
  return changeStored(storedKeys.tvRecents, {
    holds: (recents) => recents[0] === id,
    kept: (recents) => recents.includes(id),
    apply: (recents) => withRecent(recents, id),
  }).value;
}
