/*
 * Looks up a stored account when the component mounts and again when the id changes, reporting
 * "loading" until the read settles.
 */
import { useEffect, useState } from "react";
import type { ProviderListings } from "./providerClient";
import { listProviderAccounts, type ProviderAccount, readProviderListings } from "./providerStore";

export type ProviderAccountLookup =
  | { state: "loading" }
  | { state: "missing" }
  | { state: "found"; account: ProviderAccount; listings: ProviderListings };

/** One provider account of the device, with its listings, by id. */
export function useProviderAccount(accountId: string): ProviderAccountLookup {
  const [lookup, setLookup] = useState<ProviderAccountLookup>({ state: "loading" });
  useEffect(() => {
    // Belongs to this run of the effect: the cleanup clears it, so a slow read for a previous id
    // cannot overwrite the current one.
    let open = true;
    setLookup({ state: "loading" });
    const read = async (): Promise<ProviderAccountLookup> => {
      const account = (await listProviderAccounts()).find((a) => a.id === accountId);
      const listings = account ? await readProviderListings(account.id) : null;
      return account && listings ? { state: "found", account, listings } : { state: "missing" };
    };
    // The `catch` comes before the `then`, so a failed read arrives as "missing" instead of
    // leaving "loading" forever.
    read()
      .catch((): ProviderAccountLookup => ({ state: "missing" }))
      .then((found) => {
        if (open) setLookup(found);
      });
    return () => {
      open = false;
    };
  }, [accountId]);
  return lookup;
}
