import { inspectStored, type JsonKey, readStored, type WriteOptions, writeStored } from "./storedData";

/**
 * One change the viewer asked for, said as an intent rather than as a whole value:
 * "this channel is a favourite", "this query heads the history". It is made on the
 * value stored at the moment of writing, so a change another window made meanwhile is
 * kept, and it can be made again on whatever value another window writes later.
 */
export interface StoredChange<T> {
  /** True when the value already says what the change wants. */
  holds(value: T): boolean;
  /**
   * True when another window's value still carries the change once made (defaults to
   * `holds`): "the channel is among the recents" where `holds` asks "it heads them".
   */
  kept?(value: T): boolean;
  /** The value with the change made. */
  apply(value: T): T;
}

export interface StoredChangeResult<T> {
  /** What the store holds after the write (read back: a refused write shows the old value). */
  value: T;
  /** False when the device refused the write. */
  saved: boolean;
  /** True when a new value was written. */
  changed: boolean;
}

/**
 * Two windows that write within a few milliseconds of each other can each write a value
 * read before the other's write reached them, and the later write drops the earlier
 * one's change. So each window remembers its own changes for a moment, and when another
 * window's write arrives that undoes one of them, makes it again. A deliberate opposite
 * change in the other window within that moment is rare; the bounded number of rewrites
 * lets the later change win then. A removed key (the list cleared) is never undone.
 */
const DEFEND_MS = 1500;
const DEFEND_REWRITES = 4;

interface OwnChange {
  change: StoredChange<unknown>;
  refusal: string | undefined;
  until: number;
  rewritesLeft: number;
}

interface Defended {
  entry: JsonKey<unknown>;
  changes: OwnChange[];
}

const defended = new Map<string, Defended>();

function remember(entry: JsonKey<unknown>, change: StoredChange<unknown>, refusal: string | undefined): void {
  let kept = defended.get(entry.key);
  if (!kept) {
    kept = { entry, changes: [] };
    defended.set(entry.key, kept);
  }
  kept.changes.push({ change, refusal, until: Date.now() + DEFEND_MS, rewritesLeft: DEFEND_REWRITES });
}

/** Makes again this window's recent changes that another window's write has undone. */
function defend({ entry, changes }: Defended): void {
  const now = Date.now();
  let value = readStored(entry);
  let undone = false;
  let refusal: string | undefined;
  for (const own of [...changes]) {
    if (own.until < now || own.rewritesLeft === 0) {
      changes.splice(changes.indexOf(own), 1);
      continue;
    }
    if ((own.change.kept ?? own.change.holds)(value)) continue;
    own.rewritesLeft -= 1;
    value = own.change.apply(value);
    refusal ??= own.refusal;
    undone = true;
  }
  if (undone) writeStored(entry, value, { refusal, background: true });
}

// Subscribed when the module loads, before any screen's own listener, so a screen that
// reads again on the same notice already sees the value made again.
if (typeof window !== "undefined") {
  window.addEventListener("storage", (event) => {
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    if (event.key === null) {
      defended.clear();
      return;
    }
    const kept = defended.get(event.key);
    if (!kept) return;
    // Read from the store, not the notice: the key as it stands now.
    if (inspectStored(kept.entry).state === "absent") kept.changes.length = 0;
    else defend(kept);
  });
}

/**
 * Makes `change` on the value stored now and writes it (nothing is written when the
 * value already holds it). A refusal is reported as `writeStored` reports it.
 */
export function changeStored<T>(
  entry: JsonKey<T>,
  change: StoredChange<T>,
  options: WriteOptions = {},
): StoredChangeResult<T> {
  const current = readStored(entry);
  if (change.holds(current)) return { value: current, saved: true, changed: false };
  const saved = writeStored(entry, change.apply(current), options);
  if (saved) remember(entry as JsonKey<unknown>, change as StoredChange<unknown>, options.refusal);
  return { value: readStored(entry), saved, changed: saved };
}

/** Forgets this window's recent changes of a key (it was cleared on purpose). */
export function forgetOwnChanges(entry: JsonKey<unknown>): void {
  defended.delete(entry.key);
}

/** The change that puts `id` in a list of ids (at the front, or the end) or takes every copy out. */
export function membership(
  id: string,
  wanted: boolean,
  place: "front" | "end" = "front",
): StoredChange<string[]> {
  return {
    holds: (list) => list.includes(id) === wanted,
    apply: (list) => {
      if (!wanted) return list.filter((other) => other !== id);
      return place === "front" ? [id, ...list] : [...list, id];
    },
  };
}
