import { t } from "../i18n/messages";
import { readStored, storedKeys, writeStored } from "../platform/storedData";
import { asProfile, readProfiles, type ViewerProfile } from "../profiles/profileStore";
import type { ListedChannel } from "./channel";

/**
 * The groups of the household's playlists and provider accounts that an adult allowed a kids
 * profile, kept as that profile's own (so they go with it). A source is a Live TV chip's
 * value ("playlist:{id}", "provider:{id}"); a group is a playlist's group or a provider's
 * live category, which is what a listed channel of that source carries as its `country`.
 */
export type KidsGroups = Readonly<Record<string, readonly string[]>>;

// Names that say a group is for adults: never open to a kids profile, whatever is stored.
const ADULT_GROUP =
  /(^|[^\p{L}\p{N}])(adult[eo]?s?|xxx+|porno?\w*|erotic\w*|érotique\w*|sexy?|18\s?\+|\+\s?18)([^\p{L}\p{N}]|$)/iu;

/** True for a group whose name says it is for adults. */
export function isAdultGroup(name: string): boolean {
  return ADULT_GROUP.test(name);
}

/** The groups of `groups` (a source's, in its order) that a kids profile may see. */
export function allowedGroups(allowance: KidsGroups, source: string, groups: readonly string[]): string[] {
  const allowed = new Set(Object.hasOwn(allowance, source) ? allowance[source] : []);
  return groups.filter((group) => allowed.has(group) && !isAdultGroup(group));
}

/** The channels of a source that a kids profile may see: those of its allowed groups. */
export function allowedChannels(
  allowance: KidsGroups,
  source: string,
  channels: readonly ListedChannel[],
): ListedChannel[] {
  const allowed = new Set(allowedGroups(allowance, source, [...new Set(channels.map((c) => c.country))]));
  return channels.filter((channel) => allowed.has(channel.country));
}

/** What the window's own (kids) profile was allowed. */
export function readKidsGroups(): KidsGroups {
  return readStored(storedKeys.kidsLiveGroups);
}

/** The device's kids profiles, whose allowed groups an adult sets. */
export function kidsProfiles(): ViewerProfile[] {
  return readProfiles().filter((profile) => profile.kids);
}

/** What `profile` was allowed, read from its own keys. */
export function kidsGroupsOf(profile: ViewerProfile): KidsGroups {
  return asProfile(profile, readKidsGroups);
}

/**
 * Sets the groups of one source that `profile` may see, on what it keeps now (another
 * source's groups, set meanwhile in another window, stay); false when the device refused.
 */
export function setKidsGroups(profile: ViewerProfile, source: string, groups: readonly string[]): boolean {
  return asProfile(profile, () => {
    const { [source]: _replaced, ...others } = readKidsGroups();
    const kept = groups.filter((group) => !isAdultGroup(group));
    return writeStored(storedKeys.kidsLiveGroups, kept.length > 0 ? { ...others, [source]: kept } : others, {
      refusal: t`Impossible d'enregistrer les groupes pour les enfants.`,
    });
  });
}
