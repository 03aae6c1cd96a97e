import { useCallback, useEffect, useMemo, useState } from "react";
import type { ProviderListings } from "../../providers/providerClient";
import {
  listProviderAccounts,
  type ProviderAccount,
  readProviderListings,
} from "../../providers/providerStore";
import type { ListedChannel } from "../channel";
import { providerChannels, providerGroups } from "./providerChannels";

interface Loaded {
  account: ProviderAccount;
  listings: ProviderListings;
  channels: readonly ListedChannel[];
  groups: readonly string[];
}

export interface ProviderAccounts {
  /** The accounts on the device, oldest first (empty until read). */
  accounts: readonly ProviderAccount[];
  channelsOf(accountId: string): readonly ListedChannel[];
  groupsOf(accountId: string): readonly string[];
  /** Takes in an account just stored (a new one, or new listings of one). */
  stored(account: ProviderAccount, listings: ProviderListings): void;
  removed(id: string): void;
}

const NONE: readonly never[] = [];

function loaded(account: ProviderAccount, listings: ProviderListings): Loaded {
  return {
    account,
    listings,
    channels: providerChannels(account, listings),
    groups: providerGroups(listings),
  };
}

/** The viewer's provider accounts for one opening of Live TV, read from the device once. */
export function useProviderAccounts(): ProviderAccounts {
  const [entries, setEntries] = useState<readonly Loaded[]>([]);

  useEffect(() => {
    let open = true;
    const read = async () => {
      const accounts = await listProviderAccounts();
      const withListings = await Promise.all(
        accounts.map(async (account) =>
          loaded(account, (await readProviderListings(account.id)) ?? emptyListings()),
        ),
      );
      if (open) setEntries(withListings);
    };
    read().catch((error: unknown) => console.warn("failed to read provider accounts", error));
    return () => {
      open = false;
    };
  }, []);

  const find = useCallback((id: string) => entries.find((entry) => entry.account.id === id), [entries]);
  const channelsOf = useCallback((id: string) => find(id)?.channels ?? NONE, [find]);
  const groupsOf = useCallback((id: string) => find(id)?.groups ?? NONE, [find]);
  const stored = useCallback((account: ProviderAccount, listings: ProviderListings) => {
    const entry = loaded(account, listings);
    setEntries((now) =>
      now.some((e) => e.account.id === account.id)
        ? now.map((e) => (e.account.id === account.id ? entry : e))
        : [...now, entry],
    );
  }, []);
  const removed = useCallback(
    (id: string) => setEntries((now) => now.filter((e) => e.account.id !== id)),
    [],
  );

  const accounts = useMemo(() => entries.map((entry) => entry.account), [entries]);

  return { accounts, channelsOf, groupsOf, stored, removed };
}

export function emptyListings(): ProviderListings {
  return {
    liveCategories: [],
    liveStreams: [],
    filmCategories: [],
    films: [],
    seriesCategories: [],
    series: [],
  };
}
