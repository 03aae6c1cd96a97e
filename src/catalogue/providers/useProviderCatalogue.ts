import { useEffect, useState } from "react";
import {
  type ListingKind,
  type ListingRecords,
  listProviderAccounts,
  type ProviderAccount,
  type ProviderSummary,
  readListingChunks,
  readProviderSummary,
} from "../../providers/providerStore";

export interface ProviderCatalogue<K extends ListingKind> {
  account: ProviderAccount;
  summary: ProviderSummary;
  /** The first records of the kind, as far as the first stored chunk goes. */
  first: readonly ListingRecords[K][];
}

/** Each provider account's first films or series, read from the device once per screen. */
export function useProviderCatalogues<K extends "films" | "series">(
  kind: K,
): readonly ProviderCatalogue<K>[] {
  const [catalogues, setCatalogues] = useState<readonly ProviderCatalogue<K>[]>([]);
  useEffect(() => {
    let open = true;
    const read = async () => {
      const loaded: ProviderCatalogue<K>[] = [];
      for (const account of await listProviderAccounts()) {
        const summary = await readProviderSummary(account.id);
        if (!summary || summary.counts[kind] === 0) continue;
        for await (const first of readListingChunks(account.id, kind)) {
          loaded.push({ account, summary, first });
          break;
        }
      }
      if (open) setCatalogues(loaded);
    };
    // No database, or a refused read: the screen shows the app's own catalogue only.
    read().catch(() => undefined);
    return () => {
      open = false;
    };
  }, [kind]);
  return catalogues;
}
