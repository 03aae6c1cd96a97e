import { mergedPositions, shortChannelName } from "./channelRules.ts";

// The shipped channels' name order is worked out when the app is built, so opening Live
// TV needs no collator: making the device's first one costs 50-130 ms on a television
// box. It holds for every language whose collation puts the shipped names in the same
// order; the build lists the languages (and regional collations) that do not.

/** The shipped order: full-list positions of the merged list's records, sorted by name. */
export interface ShippedNameOrder {
  order: readonly number[];
  /** Lower-case language tags ("sv", "fr-ca") whose collation orders the names otherwise. */
  ownOrder: readonly string[];
}

/**
 * The full-list positions of the merged list's records sorted by their list name with
 * `collator`; equal names keep their merged order.
 */
export function nameOrderOf(
  records: readonly { id: string; name: string; country: string }[],
  collator: Intl.Collator,
): number[] {
  const merged = mergedPositions(records).map((position) => ({
    position,
    name: shortChannelName((records[position] as { name: string }).name),
  }));
  // A stable sort: equal names stay in merged order.
  return merged.sort((a, b) => collator.compare(a.name, b.name)).map((entry) => entry.position);
}

const REGION = /^(?:[a-z]{2}|\d{3})$/;

/**
 * Whether the shipped order is the device language's: a plain language tag, with a
 * region at most, whose language and region are not among `ownOrder`. Anything else
 * (no language, a script, a chosen collation) is sorted by the device itself.
 */
export function shippedOrderHolds(language: string | undefined, ownOrder: readonly string[]): boolean {
  if (!language) return false;
  const [base = "", region, ...rest] = language.toLowerCase().split("-");
  if (!/^[a-z]{2,3}$/.test(base) || rest.length > 0) return false;
  if (region !== undefined && !REGION.test(region)) return false;
  if (ownOrder.includes(base)) return false;
  return region === undefined || !ownOrder.includes(`${base}-${region}`);
}
