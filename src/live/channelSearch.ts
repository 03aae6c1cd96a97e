import type { ListedChannel } from "./channel";

// Combining marks left once a text is decomposed: the accents of "é", "ñ", "ç", …
const COMBINING_MARKS = /\p{M}+/gu;

/**
 * A text as the channel search compares it: compatibility-decomposed (so "ﬁ" is "fi"
 * and full-width letters are plain ones), without accents, fully lower-cased, with runs
 * of white space as one space and no space at either end.
 */
export function foldForSearch(text: string): string {
  return text.normalize("NFKD").replace(COMBINING_MARKS, "").toLowerCase().replace(/\s+/g, " ").trim();
}

// Folded names per list: lists are built once per chip and shared, so every keystroke
// after the first compares plain texts only. A list folded ahead of time in idle slices
// keeps what is done so far in `partlyFolded`.
const foldedNamesOf = new WeakMap<readonly ListedChannel[], readonly string[]>();
const partlyFolded = new WeakMap<readonly ListedChannel[], string[]>();

function foldedNames(list: readonly ListedChannel[]): readonly string[] {
  const names = foldedNamesOf.get(list);
  return names ?? foldUntil(list, Number.POSITIVE_INFINITY);
}

/** Folds names of `list` until all are done or the clock reaches `until`; the names folded so far. */
function foldUntil(list: readonly ListedChannel[], until: number): string[] {
  const names = partlyFolded.get(list) ?? [];
  partlyFolded.set(list, names);
  while (names.length < list.length) {
    const end = Math.min(list.length, names.length + FOLD_BATCH);
    for (let index = names.length; index < end; index++) names.push(foldForSearch(list[index]?.name ?? ""));
    if (performance.now() >= until) break;
  }
  if (names.length === list.length) {
    foldedNamesOf.set(list, names);
    partlyFolded.delete(list);
  }
  return names;
}

// Names folded between two looks at the clock, and the time an idle slice may take.
const FOLD_BATCH = 200;
const IDLE_SLICE_MS = 8;

/** Folds the names of `list` now (when the search field takes the focus), if not done yet. */
export function prepareSearch(list: readonly ListedChannel[]): void {
  foldedNames(list);
}

/**
 * Folds the names of `list` ahead of the first keystroke, in short slices while the page
 * is idle (a list of tens of thousands of channels never holds the page up), so that
 * typing compares plain texts only. Returns the cancel function.
 */
export function prepareSearchWhenIdle(list: readonly ListedChannel[]): () => void {
  let cancel: () => void = () => undefined;
  const slice = () => {
    if (foldedNamesOf.has(list)) return;
    foldUntil(list, performance.now() + IDLE_SLICE_MS);
    if (!foldedNamesOf.has(list)) schedule();
  };
  const schedule = () => {
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback(slice, { timeout: 2000 });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(slice, 200);
      cancel = () => clearTimeout(timer);
    }
  };
  if (!foldedNamesOf.has(list)) schedule();
  return () => cancel();
}

/**
 * The channels of `list` whose name contains `query`, both folded, in the list's
 * order; the list itself for a query that folds to nothing.
 */
export function searchChannels<T extends ListedChannel>(list: readonly T[], query: string): readonly T[] {
  const wanted = foldForSearch(query);
  if (wanted === "") return list;
  const names = foldedNames(list);
  return list.filter((_, index) => names[index]?.includes(wanted));
}
