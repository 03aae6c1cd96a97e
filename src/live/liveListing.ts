import { type Message, msg } from "../i18n/messages";
import type { Channel } from "./channel";

export type LiveTab = "Pays" | "Catégorie";

/** The tabs as the bar names them. */
export const TAB_LABELS: Record<LiveTab, Message> = { Pays: msg`Pays`, Catégorie: msg`Catégorie` };

/** The chip that lists every country, and the one the category tab opens on. */
export const ALL_COUNTRIES_CHIP = msg`Tous`.id;
export const FIRST_CATEGORY_CHIP = "General";

/** The chips of the country tab that list the viewer's own choices across countries. */
export const FAVOURITES_CHIP = msg`Favoris`.id;
export const RECENTS_CHIP = msg`Récents`.id;

/** The filter a tab starts on when it is chosen. */
export function defaultFilterOf(tab: LiveTab): string {
  return tab === "Pays" ? ALL_COUNTRIES_CHIP : FIRST_CATEGORY_CHIP;
}

/** "Tous", then the country names as given (already sorted). */
export function countryChips(countryNames: readonly string[]): string[] {
  return [ALL_COUNTRIES_CHIP, ...countryNames];
}

/** "General" first, then every other category in the order given (already sorted). */
export function categoryChips(categories: readonly string[]): string[] {
  return [FIRST_CATEGORY_CHIP, ...categories.filter((category) => category !== FIRST_CATEGORY_CHIP)];
}

const collators = new Map<string, Intl.Collator>();

/**
 * The device language's text comparison; the runtime default when that language is
 * unknown to it. Made once per language: making one costs tens of milliseconds on a
 * television box.
 */
export function deviceCollator(language: string | undefined = globalThis.navigator?.language): Intl.Collator {
  const key = language ?? "";
  let collator = collators.get(key);
  if (collator === undefined) {
    try {
      collator = new Intl.Collator(language || undefined);
    } catch {
      collator = new Intl.Collator();
    }
    collators.set(key, collator);
  }
  return collator;
}

/**
 * Sorts channel lists by name for one opening of the screen. The merged list has one
 * order (`shippedRanks` when the build's order holds for the device's language, else
 * sorted once with the collator, a stable sort so equal names keep their merged-list
 * order); any list drawn from it is then put in that order by position, which is far
 * cheaper than comparing names again on every chip. The collator is made only when a
 * list needs it.
 */
export function createNameOrder(
  merged: readonly Channel[],
  collatorOf: () => Intl.Collator,
  shippedRanks?: ReadonlyMap<string, number>,
) {
  type Named = { id: string; name: string };
  let byRank = shippedRanks;
  const ranks = () => {
    // Ids are unique across the per-country lists, so an id names one place in the order.
    byRank ??= new Map(
      [...merged]
        .sort((a, b) => collatorOf().compare(a.name, b.name))
        .map((channel, index) => [channel.id, index]),
    );
    return byRank;
  };
  return <T extends Named>(list: readonly T[]): T[] => {
    const order = ranks();
    // Each record put straight at its rank: no comparisons at all.
    const placed: (T | undefined)[] = new Array(order.size);
    for (const channel of list) {
      const rank = order.get(channel.id);
      // A record that is not in the merged list (or a second one of an id) cannot be
      // ranked: the list falls back to its names.
      if (rank === undefined || placed[rank] !== undefined) {
        const collator = collatorOf();
        return [...list].sort((a, b) => collator.compare(a.name, b.name));
      }
      placed[rank] = channel;
    }
    return placed.filter((channel): channel is T => channel !== undefined);
  };
}

/** What the screen lists for a tab and a chip, before sorting. */
export interface ListingSource {
  merged: readonly Channel[];
  channelsOfCountry(country: string): readonly Channel[];
  channelsOfCategory(category: string): readonly Channel[];
}

export function unsortedListing(source: ListingSource, tab: LiveTab, filter: string): readonly Channel[] {
  if (tab === "Catégorie") return source.channelsOfCategory(filter);
  if (filter === ALL_COUNTRIES_CHIP) return source.merged;
  return source.channelsOfCountry(filter);
}

/** Channels by id: a map, or anything that looks them up as one. */
export interface ChannelLookup<T> {
  get(id: string): T | undefined;
}

/**
 * The channels named by `ids`, in the order of `ids`; ids of no known channel are
 * left out, and a repeated id counts once, at its first place.
 */
export function channelsOfIds<T extends { id: string }>(ids: readonly string[], byId: ChannelLookup<T>): T[] {
  const seen = new Set<string>();
  const channels: T[] = [];
  for (const id of ids) {
    const channel = byId.get(id);
    if (!channel || seen.has(id)) continue;
    seen.add(id);
    channels.push(channel);
  }
  return channels;
}

/** A row's position in the list, from 1, with at least three digits. */
export function rowNumber(index: number): string {
  return String(index + 1).padStart(3, "0");
}
