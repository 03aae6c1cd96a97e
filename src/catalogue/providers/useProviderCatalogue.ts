import { useEffect, useState } from "react";
import type { ProviderListings } from "../../providers/providerClient";
import {
  listProviderAccounts,
  type ProviderAccount,
  readProviderListings,
} from "../../providers/providerStore";

export interface ProviderCatalogue {
  account: ProviderAccount;
  listings: ProviderListings;
}

/** The viewer's provider accounts with their listings, read from the device once per screen. */
export function useProviderCatalogues(): readonly ProviderCatalogue[] {
  const [catalogues, setCatalogues] = useState<readonly ProviderCatalogue[]>([]);
  useEffect(() => {
    let open = true;
    const read = async () => {
      const accounts = await listProviderAccounts();
      const loaded: ProviderCatalogue[] = [];
      for (const account of accounts) {
        const listings = await readProviderListings(account.id);
        if (listings) loaded.push({ account, listings });
      }
      if (open) setCatalogues(loaded);
    };
    // No database, or a refused read: the screen shows the app's own catalogue only.
    read().catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);
  return catalogues;
}
