import { useCallback, useEffect, useMemo, useState } from "react";
import type { ProviderAccount } from "../../providers/providerStore";
import type { ListedChannel } from "../channel";
import { useAfterFirstFrame } from "../useAfterFirstFrame";
import { categoryNamesOf, providerChannels, providerGroups } from "./providerChannels";

interface Loaded {
  account: ProviderAccount;
  channels: readonly ListedChannel[];
  byId: ReadonlyMap<string, ListedChannel>;
  groups: readonly string[];
}

export interface ProviderAccounts {
  /** The accounts on the device, oldest first (empty until read). */
  accounts: readonly ProviderAccount[];
  channelsOf(accountId: string): readonly ListedChannel[];
  groupsOf(accountId: string): readonly string[];
  /** A channel of any account, by its id. */
  channelOf(channelId: string): ListedChannel | undefined;
  /** Takes in an account just stored (a new one, or new listings of one), read back from the device. */
  stored(account: ProviderAccount): void;
  removed(id: string): void;
}

const NONE: readonly never[] = [];

/**
 * An account's channels read from the device a stored chunk at a time, each made into
 * rows as it comes, so that no task of the page holds the whole listing.
 */
async function loadedAccount(account: ProviderAccount): Promise<Loaded> {
  const { readListingChunks, readProviderSummary } = await import("../../providers/providerStore");
  const summary = await readProviderSummary(account.id);
  const categories = summary?.liveCategories ?? [];
  const names = categoryNamesOf(categories);
  const channels: ListedChannel[] = [];
  const byId = new Map<string, ListedChannel>();
  const used = new Set<string>();
  for await (const streams of readListingChunks(account.id, "live")) {
    for (const stream of streams) used.add(stream.categoryId);
    for (const channel of providerChannels(account, names, streams)) {
      channels.push(channel);
      byId.set(channel.id, channel);
    }
  }
  return { account, channels, byId, groups: providerGroups(categories, used) };
}

/** The viewer's provider accounts for one opening of Live TV, read from the device once. */
export function useProviderAccounts(): ProviderAccounts {
  const [entries, setEntries] = useState<readonly Loaded[]>([]);

  // Read, with the store's code, once the screen's first frame is drawn.
  const listShown = useAfterFirstFrame();
  useEffect(() => {
    if (!listShown) return;
    let open = true;
    const read = async () => {
      const { listProviderAccounts } = await import("../../providers/providerStore");
      const loaded: Loaded[] = [];
      for (const account of await listProviderAccounts()) loaded.push(await loadedAccount(account));
      if (open) setEntries(loaded);
    };
    read().catch((error: unknown) => console.warn("failed to read provider accounts", error));
    return () => {
      open = false;
    };
  }, [listShown]);

  const find = useCallback((id: string) => entries.find((entry) => entry.account.id === id), [entries]);
  const channelsOf = useCallback((id: string) => find(id)?.channels ?? NONE, [find]);
  const groupsOf = useCallback((id: string) => find(id)?.groups ?? NONE, [find]);
  const channelOf = useCallback(
    (channelId: string) => {
      for (const entry of entries) {
        const channel = entry.byId.get(channelId);
        if (channel) return channel;
      }
      return undefined;
    },
    [entries],
  );
  const stored = useCallback((account: ProviderAccount) => {
    loadedAccount(account)
      .then((entry) =>
        setEntries((now) =>
          now.some((e) => e.account.id === account.id)
            ? now.map((e) => (e.account.id === account.id ? entry : e))
            : [...now, entry],
        ),
      )
      .catch((error: unknown) => console.warn("failed to read a provider account", error));
  }, []);
  const removed = useCallback(
    (id: string) => setEntries((now) => now.filter((e) => e.account.id !== id)),
    [],
  );

  const accounts = useMemo(() => entries.map((entry) => entry.account), [entries]);

  return { accounts, channelsOf, groupsOf, channelOf, stored, removed };
}
