import fullData from "../../data/channels.json";
import { isKidsProfileActive } from "../profiles/profileStore";
import type { Channel, ChannelCategory, CountryName } from "./channel";
import { CHANNEL_COUNTRIES, mergedPositions, shortChannelName } from "./channelRules";

// The channels are fixed content, checked when the app is built
// (channelDataCheck.ts), and frozen here so every screen shares one copy that
// none can change. The per-country lists are, by that check, the full list
// without its repeated ids and with shortened names; they are derived from it
// here rather than shipped a second time in the bundle.

function frozen<T extends object>(records: readonly T[]): readonly T[] {
  for (const record of records) Object.freeze(record);
  return Object.freeze(records);
}

interface Directory {
  readonly fullList: readonly Channel[];
  readonly countryLists: ReadonlyMap<CountryName, readonly Channel[]>;
  readonly mergedList: readonly Channel[];
}

function directoryOf(records: readonly Channel[]): Directory {
  const fullList = frozen(records);
  const lists = new Map<CountryName, Channel[]>(CHANNEL_COUNTRIES.map(({ country }) => [country, []]));
  for (const position of mergedPositions(fullList)) {
    const channel = fullList[position] as Channel;
    lists.get(channel.country)?.push({ ...channel, name: shortChannelName(channel.name) });
  }
  const countryLists = new Map([...lists].map(([country, list]) => [country, frozen(list)]));
  return { fullList, countryLists, mergedList: Object.freeze([...countryLists.values()].flat()) };
}

// Built on first use: the whole directory, and the kids channels only, which are all a
// window on a kids profile lists or finds.
let everyChannel: Directory | undefined;
let kidsChannels: Directory | undefined;

function directory(): Directory {
  if (isKidsProfileActive()) {
    kidsChannels ??= directoryOf((fullData as Channel[]).filter((channel) => channel.category === "Kids"));
    return kidsChannels;
  }
  everyChannel ??= directoryOf(fullData as Channel[]);
  return everyChannel;
}

const byCodePoint = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const NO_CHANNELS: readonly Channel[] = Object.freeze([]);

/** Every channel record in order, ids repeated for alternate streams (lookups take the first). */
export function fullChannelList(): readonly Channel[] {
  return directory().fullList;
}

/** The eight country names, each with its per-country list, in dataset order. */
export function countryMap(): ReadonlyMap<CountryName, readonly Channel[]> {
  return directory().countryLists;
}

/** The eight per-country lists joined in dataset order; ids are unique in it. */
export function mergedChannelList(): readonly Channel[] {
  return directory().mergedList;
}

/** The per-country list of `country`; empty for a name that is not one of the eight. */
export function channelsOfCountry(country: string): readonly Channel[] {
  return directory().countryLists.get(country as CountryName) ?? NO_CHANNELS;
}

/** The eight country names in plain character-code order. */
export function countryNames(): CountryName[] {
  return [...directory().countryLists.keys()].sort(byCodePoint);
}

/** The distinct categories of the merged list in plain character-code order. */
export function channelCategories(): ChannelCategory[] {
  return [...new Set(directory().mergedList.map((channel) => channel.category))].sort(byCodePoint);
}

/** The records of the merged list with exactly `category`, in merged order. */
export function channelsOfCategory(category: string): Channel[] {
  return directory().mergedList.filter((channel) => channel.category === category);
}

/** The first record of the full list with `id`, or undefined. */
export function findChannelById(id: string): Channel | undefined {
  return directory().fullList.find((channel) => channel.id === id);
}

/** The directory's operations under one name. */
export const ChannelDirectory = {
  fullChannelList,
  countryMap,
  mergedChannelList,
  channelsOfCountry,
  countryNames,
  channelCategories,
  channelsOfCategory,
  findChannelById,
} as const;
