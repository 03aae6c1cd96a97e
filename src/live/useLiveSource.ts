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
import {
  ALL_COUNTRIES_CHIP,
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

// The collator and the channels' name order are made while the screen's code loads,
// ahead of its first render (or in the idle time that fetches the code ahead).
const nameOrder = createNameOrder(mergedChannelList(), deviceCollator());

/** Fixed for one opening of the screen: the chips, the name order and the lists made so far. */
function openingListing() {
  const merged = mergedChannelList();
  const [all = ALL_COUNTRIES_CHIP, ...countries] = countryChips(countryNames());
  return {
    source: { merged, channelsOfCountry, channelsOfCategory },
    byId: new Map(merged.map((channel) => [channel.id, channel])),
    countryChips: [all, FAVOURITES_CHIP, RECENTS_CHIP, ...countries].map(asChip),
    categoryChips: categoryChips(channelCategories()).map(asChip),
    sortByName: nameOrder,
    listings: new Map<string, readonly ListedChannel[]>(),
  };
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
  const { playlists, channelsOf } = viewerPlaylists;
  const providerAccounts = useProviderAccounts();
  const kids = useMemo(isKidsProfileActive, []);
  const { accounts } = providerAccounts;
  const shownPlaylist = useMemo(() => {
    const id = playlistIdOfFilter(filter);
    return id === null ? null : (playlists.find((playlist) => playlist.id === id) ?? null);
  }, [filter, playlists]);
  const shownProvider = useMemo(() => {
    const id = providerIdOfFilter(filter);
    return id === null ? null : (accounts.find((account) => account.id === id) ?? null);
  }, [filter, accounts]);
  // Shipped and playlist channels, for the lists of ids (Favoris, Récents).
  const byId = useMemo((): ReadonlyMap<string, ListedChannel> => {
    if (playlists.length === 0 && accounts.length === 0) return opening.byId;
    const all = new Map<string, ListedChannel>(opening.byId);
    for (const playlist of playlists)
      for (const channel of channelsOf(playlist.id)) all.set(channel.id, channel);
    for (const account of accounts)
      for (const channel of providerAccounts.channelsOf(account.id)) all.set(channel.id, channel);
    return all;
  }, [opening, playlists, channelsOf, accounts, providerAccounts]);

  const listed = useMemo((): readonly ListedChannel[] => {
    if (tab === "Pays" && filter === FAVOURITES_CHIP)
      return opening.sortByName(channelsOfIds([...favourites], byId));
    if (tab === "Pays" && filter === RECENTS_CHIP) return channelsOfIds(recentsShown, byId);
    if (shownPlaylist) {
      // A playlist keeps the viewer's own order.
      const channels = channelsOf(shownPlaylist.id);
      if (group === null) return channels;
      const key = `${shownPlaylist.id}\u0000${shownPlaylist.updatedAt}\u0000${group}`;
      let list = opening.listings.get(key);
      if (!list) {
        list = channels.filter((channel) => channel.country === group);
        opening.listings.set(key, list);
      }
      return list;
    }
    if (shownProvider) {
      const channels = providerAccounts.channelsOf(shownProvider.id);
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
    providerAccounts,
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
            // A kids profile sees neither the viewer's playlists nor a provider's channels.
            ...(kids ? [] : playlists).map((playlist) => ({
              value: playlistFilter(playlist.id),
              label: playlist.name,
            })),
            ...(kids ? [] : accounts).map((account) => ({
              value: providerFilter(account.id),
              label: account.name,
            })),
          ]
        : opening.categoryChips,
    [tab, opening, playlists, accounts, kids],
  );
  const groups = useMemo(() => {
    if (shownPlaylist) return playlistGroups(shownPlaylist);
    return shownProvider ? providerAccounts.groupsOf(shownProvider.id) : [];
  }, [shownPlaylist, shownProvider, providerAccounts]);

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
