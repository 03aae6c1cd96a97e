import { useCallback, useEffect, useMemo, useState } from "react";
import { shown } from "../i18n/messages";
import { onStoredChangeElsewhere, storedKeys } from "../platform/storedData";
import { isKidsProfileActive } from "../profiles/profileStore";
import type { ProviderAccount } from "../providers/providerStore";
import type { ListedChannel } from "./channel";
import {
  channelCategories,
  channelsOfCategory,
  channelsOfCountry,
  countryNames,
  mergedChannelList,
} from "./channelDirectory";
import { shippedNameRanks } from "./channelNameRanks";
import { allowedChannels, allowedGroups, type KidsGroups, readKidsGroups } from "./kidsLiveGroups";
import {
  ALL_COUNTRIES_CHIP,
  type ChannelLookup,
  categoryChips,
  channelsOfIds,
  countryChips,
  createNameOrder,
  defaultFilterOf,
  deviceCollator,
  FAVOURITES_CHIP,
  type LiveTab,
  RECENTS_CHIP,
  unsortedListing,
} from "./liveListing";
import { playlistFilter, playlistGroups, playlistIdOfFilter } from "./playlists/playlistChannels";
import { useViewerPlaylists, type ViewerPlaylists } from "./playlists/useViewerPlaylists";
import type { ViewerPlaylist } from "./playlists/viewerPlaylist";
import { providerFilter, providerIdOfFilter } from "./providers/providerChannels";
import { type ProviderAccounts, useProviderAccounts } from "./providers/useProviderAccounts";
import { readTvFavorites, toggleTvFavorite } from "./tvFavorites";
import { readTvRecents } from "./tvRecents";

/** A chip: the filter it sets and the text it shows. */
export interface Chip {
  value: string;
  label: string;
}

// The app's own chips (every country, favourites, recents) show in the interface's language.
const asChip = (value: string): Chip => ({ value, label: shown(value) });

// The channels' name order is the build's where it holds for the device's language (no
// collator to make before the list shows), else made from the collator on first use.
const nameOrder = createNameOrder(
  mergedChannelList(),
  () => deviceCollator(),
  shippedNameRanks(globalThis.navigator?.language),
);

/** A look-up made on its first use. */
function lazyLookup<T>(make: () => ReadonlyMap<string, T>): ChannelLookup<T> {
  let made: ReadonlyMap<string, T> | undefined;
  return {
    get(id) {
      made ??= make();
      return made.get(id);
    },
  };
}

/** Fixed for one opening of the screen: the chips, the name order and the lists made so far. */
function openingListing() {
  const merged = mergedChannelList();
  const [all = ALL_COUNTRIES_CHIP, ...countries] = countryChips(countryNames());
  return {
    source: { merged, channelsOfCountry, channelsOfCategory },
    // Put by id on the first look-up (the lists of ids: "Favoris", "Récents").
    byId: lazyLookup(() => new Map(merged.map((channel) => [channel.id, channel]))),
    countryChips: [all, FAVOURITES_CHIP, RECENTS_CHIP, ...countries].map(asChip),
    categoryChips: categoryChips(channelCategories()).map(asChip),
    sortByName: nameOrder,
    listings: new Map<string, readonly ListedChannel[]>(),
  };
}

/** A source's channels as a kids profile may see them, each source's list made once. */
function allowedOnce(allowance: KidsGroups, sourceOf: (id: string) => string) {
  const made = new Map<string, { from: readonly ListedChannel[]; allowed: readonly ListedChannel[] }>();
  return (id: string, channels: readonly ListedChannel[]): readonly ListedChannel[] => {
    const kept = made.get(id);
    if (kept?.from === channels) return kept.allowed;
    const allowed = allowedChannels(allowance, sourceOf(id), channels);
    made.set(id, { from: channels, allowed });
    return allowed;
  };
}

/** The playlists with a group allowed to the kids profile, each with those groups' channels only. */
function useKidsPlaylists(all: ViewerPlaylists, kids: boolean, allowance: KidsGroups): ViewerPlaylists {
  const { playlists, channelsOf } = all;
  const narrowed = useMemo(() => {
    if (!kids) return null;
    const allowed = allowedOnce(allowance, playlistFilter);
    const allowedOf = (id: string) => allowed(id, channelsOf(id));
    return {
      playlists: playlists.filter((playlist) => allowedOf(playlist.id).length > 0),
      channelsOf: allowedOf,
    };
  }, [kids, allowance, playlists, channelsOf]);
  return narrowed ? { ...all, ...narrowed } : all;
}

/** The provider accounts with a live category allowed to the kids profile, each with those only. */
function useKidsAccounts(all: ProviderAccounts, kids: boolean, allowance: KidsGroups): ProviderAccounts {
  const { accounts, channelsOf, groupsOf } = all;
  const narrowed = useMemo(() => {
    if (!kids) return null;
    const allowed = allowedOnce(allowance, providerFilter);
    const allowedOf = (id: string) => allowed(id, channelsOf(id));
    const shown = accounts.filter((account) => allowedOf(account.id).length > 0);
    let byId: Map<string, ListedChannel> | null = null;
    return {
      accounts: shown,
      channelsOf: allowedOf,
      groupsOf: (id: string) => allowedGroups(allowance, providerFilter(id), groupsOf(id)),
      // The allowed channels only, put by id on the first look-up.
      channelOf: (channelId: string) => {
        byId ??= new Map(shown.flatMap((account) => allowedOf(account.id)).map((c) => [c.id, c]));
        return byId.get(channelId);
      },
    };
  }, [kids, allowance, accounts, channelsOf, groupsOf]);
  return narrowed ? { ...all, ...narrowed } : all;
}

export interface LiveSource {
  tab: LiveTab;
  filter: string;
  /** The group chip of the playlist on show; null for all its channels. */
  group: string | null;
  chips: readonly Chip[];
  /** The playlist the chip shows, with its groups. */
  shownPlaylist: ViewerPlaylist | null;
  /** The provider account the chip shows, whose live categories are the groups. */
  shownProvider: ProviderAccount | null;
  groups: readonly string[];
  /** The channels of the tab, chip and group, before hiding and search. */
  listed: readonly ListedChannel[];
  favourites: ReadonlySet<string>;
  viewerPlaylists: ViewerPlaylists;
  providerAccounts: ProviderAccounts;
  chooseTab(tab: LiveTab): void;
  chooseFilter(chip: string): void;
  chooseGroup(group: string | null): void;
  toggleFavourite(id: string): void;
}

/**
 * Where the listed channels come from: the tab, the chip (a country, a category, the
 * favourites, the recents or one of the viewer's playlists) and a playlist's group.
 */
export function useLiveSource(): LiveSource {
  const opening = useMemo(openingListing, []);
  const [tab, setTab] = useState<LiveTab>("Pays");
  const [filter, setFilter] = useState(() => defaultFilterOf("Pays"));
  const [favourites, setFavourites] = useState<ReadonlySet<string>>(() => new Set(readTvFavorites()));
  // "Récents" shows the list as it was when the chip was chosen, so that zapping through
  // it does not reorder it under the viewer.
  const [recentsShown, setRecentsShown] = useState<readonly string[]>([]);
  const [group, setGroup] = useState<string | null>(null);
  const viewerPlaylists = useViewerPlaylists();
  const providerAccounts = useProviderAccounts();
  const kids = useMemo(isKidsProfileActive, []);
  // A kids profile sees, of the household's playlists and provider accounts, only the groups
  // an adult allowed it (followed as they change).
  const [allowance, setAllowance] = useState(readKidsGroups);
  useEffect(
    () =>
      kids
        ? onStoredChangeElsewhere([storedKeys.kidsLiveGroups], () => setAllowance(readKidsGroups()))
        : undefined,
    [kids],
  );
  const { playlists, channelsOf } = useKidsPlaylists(viewerPlaylists, kids, allowance);
  const {
    accounts,
    channelsOf: providerChannelsOf,
    groupsOf: providerGroupsOf,
    channelOf,
  } = useKidsAccounts(providerAccounts, kids, allowance);
  const shownPlaylist = useMemo(() => {
    const id = playlistIdOfFilter(filter);
    return id === null ? null : (playlists.find((playlist) => playlist.id === id) ?? null);
  }, [filter, playlists]);
  const shownProvider = useMemo(() => {
    const id = providerIdOfFilter(filter);
    return id === null ? null : (accounts.find((account) => account.id === id) ?? null);
  }, [filter, accounts]);
  // Shipped, playlist and provider channels, for the lists of ids (Favoris, Récents). The
  // playlists' channels are put by id on the first look-up; the accounts keep their own.
  const byId = useMemo((): ChannelLookup<ListedChannel> => {
    let ofPlaylists: Map<string, ListedChannel> | null = null;
    return {
      get(id) {
        const shipped = opening.byId.get(id);
        if (shipped) return shipped;
        if (!ofPlaylists) {
          ofPlaylists = new Map();
          for (const playlist of playlists)
            for (const channel of channelsOf(playlist.id)) ofPlaylists.set(channel.id, channel);
        }
        return ofPlaylists.get(id) ?? channelOf(id);
      },
    };
  }, [opening, playlists, channelsOf, channelOf]);

  const listed = useMemo((): readonly ListedChannel[] => {
    if (tab === "Pays" && filter === FAVOURITES_CHIP)
      return opening.sortByName(channelsOfIds([...favourites], byId));
    if (tab === "Pays" && filter === RECENTS_CHIP) return channelsOfIds(recentsShown, byId);
    if (shownPlaylist) {
      // A playlist keeps the viewer's own order.
      const channels = channelsOf(shownPlaylist.id);
      if (group === null) return channels;
      // A kids profile's list follows what it is allowed, which may change while it is open.
      if (kids) return channels.filter((channel) => channel.country === group);
      const key = `${shownPlaylist.id}\u0000${shownPlaylist.updatedAt}\u0000${group}`;
      let list = opening.listings.get(key);
      if (!list) {
        list = channels.filter((channel) => channel.country === group);
        opening.listings.set(key, list);
      }
      return list;
    }
    if (shownProvider) {
      const channels = providerChannelsOf(shownProvider.id);
      return group === null ? channels : channels.filter((channel) => channel.country === group);
    }
    const key = `${tab}\u0000${filter}`;
    let list = opening.listings.get(key);
    if (!list) {
      list = opening.sortByName(unsortedListing(opening.source, tab, filter));
      opening.listings.set(key, list);
    }
    return list;
  }, [
    opening,
    tab,
    filter,
    favourites,
    recentsShown,
    byId,
    shownPlaylist,
    channelsOf,
    group,
    shownProvider,
    providerChannelsOf,
    kids,
  ]);

  const refreshFavourites = useCallback(() => setFavourites(new Set(readTvFavorites())), []);
  useEffect(() => onStoredChangeElsewhere([storedKeys.tvFavorites], refreshFavourites), [refreshFavourites]);
  const toggleFavourite = useCallback(
    (id: string) => {
      toggleTvFavorite(id);
      // What the store holds now, which is the old list when the write was refused.
      refreshFavourites();
    },
    [refreshFavourites],
  );

  const chooseFilter = useCallback((chip: string) => {
    if (chip === RECENTS_CHIP) setRecentsShown(readTvRecents());
    setFilter(chip);
    setGroup(null);
  }, []);
  const chooseTab = useCallback(
    (next: LiveTab) => {
      setTab(next);
      setFilter(defaultFilterOf(next));
      setGroup(null);
      refreshFavourites();
    },
    [refreshFavourites],
  );

  const chips = useMemo(
    () =>
      tab === "Pays"
        ? [
            ...opening.countryChips,
            ...playlists.map((playlist) => ({
              value: playlistFilter(playlist.id),
              label: playlist.name,
            })),
            ...accounts.map((account) => ({
              value: providerFilter(account.id),
              label: account.name,
            })),
          ]
        : opening.categoryChips,
    [tab, opening, playlists, accounts],
  );
  const groups = useMemo(() => {
    if (shownPlaylist) {
      const all = playlistGroups(shownPlaylist);
      return kids ? allowedGroups(allowance, playlistFilter(shownPlaylist.id), all) : all;
    }
    return shownProvider ? providerGroupsOf(shownProvider.id) : [];
  }, [shownPlaylist, shownProvider, providerGroupsOf, kids, allowance]);

  return {
    tab,
    filter,
    group,
    chips,
    shownPlaylist,
    shownProvider,
    groups,
    listed,
    favourites,
    viewerPlaylists,
    providerAccounts,
    chooseTab,
    chooseFilter,
    chooseGroup: setGroup,
    toggleFavourite,
  };
}
