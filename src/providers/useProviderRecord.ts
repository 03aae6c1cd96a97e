/*
 * Finds one stored record by account, kind and id, starting again when any of the three changes.
 * The account is looked up first, and the listing is searched only if it exists.
 */
import { useEffect, useState } from "react";
import {
  findListed,
  type ListingKind,
  type ListingRecords,
  listProviderAccounts,
  type ProviderAccount,
} from "./providerStore";

export type ProviderRecordLookup<K extends ListingKind> =
  | { state: "loading" }
  | { state: "missing" }
  | { state: "found"; account: ProviderAccount; record: ListingRecords[K] };

/** One record of a provider account of the device (a live channel, a film, a series), by their ids. */
export function useProviderRecord<K extends ListingKind>(
  accountId: string,
  kind: K,
  recordId: string,
): ProviderRecordLookup<K> {
  const [lookup, setLookup] = useState<ProviderRecordLookup<K>>({ state: "loading" });
  useEffect(() => {
    // Cleared on cleanup, so a search that ends late cannot replace the result for newer ids.
    let open = true;
    setLookup({ state: "loading" });
    const read = async (): Promise<ProviderRecordLookup<K>> => {
      const account = (await listProviderAccounts()).find((a) => a.id === accountId);
      // `findListed` stops at the first match, so later chunks are not examined; an id that is
      // absent costs a pass through all of them.
      const record = account ? await findListed(account.id, kind, (r) => r.id === recordId) : null;
      return account && record ? { state: "found", account, record } : { state: "missing" };
    };
    read()
      .catch((): ProviderRecordLookup<K> => ({ state: "missing" }))
      .then((found) => {
        if (open) setLookup(found);
      });
    return () => {
      open = false;
    };
  }, [accountId, kind, recordId]);
  return lookup;
}
