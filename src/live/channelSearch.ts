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
// after the first compares plain texts only.
const foldedNamesOf = new WeakMap<readonly ListedChannel[], readonly string[]>();

function foldedNames(list: readonly ListedChannel[]): readonly string[] {
  let names = foldedNamesOf.get(list);
  if (!names) {
    names = list.map((channel) => foldForSearch(channel.name));
    foldedNamesOf.set(list, names);
  }
  return names;
}

/** Folds the names of `list` now (when the search field takes the focus), if not done yet. */
export function prepareSearch(list: readonly ListedChannel[]): void {
  foldedNames(list);
}

/**
 * Folds the names of `list` ahead of the first keystroke, when the page is idle, so that
 * typing compares plain texts only. Returns the cancel function.
 */
export function prepareSearchWhenIdle(list: readonly ListedChannel[]): () => void {
  if (foldedNamesOf.has(list)) return () => undefined;
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(() => foldedNames(list), { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => foldedNames(list), 200);
  return () => clearTimeout(timer);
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
