/*
 * Reads one account's stored films or series chunk by chunk and publishes the growing list after
 * each chunk, so a screen can draw before the reading ends. An unknown account, an absent summary
 * and a failed read all end as "missing".
 */
import { useEffect, useState } from "react";
import {
  type ListingRecords,
  listProviderAccounts,
  type ProviderAccount,
  type ProviderSummary,
  readListingChunks,
  readProviderSummary,
} from "../../providers/providerStore";

export type ProviderListing<K extends "films" | "series"> =
  | { state: "loading" }
  | { state: "missing" }
  | {
      state: "found";
      account: ProviderAccount;
      summary: ProviderSummary;
      /** The records read so far, in the provider's order; more come a stored chunk at a time. */
      records: readonly ListingRecords[K][];
      /**
       * Until this is true, an empty records array means "not read yet", not "nothing there".
       */
      complete: boolean;
    };

/** All the films or series of one account, shown as they are read from the device. */
export function useProviderListing<K extends "films" | "series">(
  accountId: string,
  kind: K,
): ProviderListing<K> {
  const [listing, setListing] = useState<ProviderListing<K>>({ state: "loading" });
  useEffect(() => {
    let open = true;
    setListing({ state: "loading" });
    const read = async () => {
      const account = (await listProviderAccounts()).find((a) => a.id === accountId);
      const summary = account ? await readProviderSummary(account.id) : null;
      if (!open) return;
      if (!account || !summary) return setListing({ state: "missing" });
      let records: ListingRecords[K][] = [];
      setListing({ state: "found", account, summary, records, complete: false });
      for await (const chunk of readListingChunks(account.id, kind)) {
        if (!open) return;
        // Builds a new array because the previous one is already in React state and must not
        // change under it.
        records = records.concat(chunk);
        setListing({ state: "found", account, summary, records, complete: false });
      }
      if (open) setListing({ state: "found", account, summary, records, complete: true });
    };
    // A failure midway also lands here and replaces the records already shown.
    read().catch(() => {
      if (open) setListing({ state: "missing" });
    });
    return () => {
      open = false;
    };
  }, [accountId, kind]);
  return listing;
}
