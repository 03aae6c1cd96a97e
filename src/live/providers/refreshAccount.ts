import { t } from "../../i18n/messages";
import { checkAccount, ProviderError } from "../../providers/providerClient";
import type { ProviderAccount, ProviderSummary } from "../../providers/providerStore";
import { loadAndStoreListings } from "../../providers/storeListingsOffThread";
import { storageRefusalText } from "./providerStorageText";

export type Refresh =
  { ok: true; account: ProviderAccount; summary: ProviderSummary } | { ok: false; message: string };

/**
 * Checks an account again and stores its listings anew; a failure keeps what was stored
 * before and says why in the viewer's words. Loaded on demand, with the provider's client.
 */
export async function refreshAccount(account: ProviderAccount): Promise<Refresh> {
  try {
    const state = await checkAccount(account.credentials);
    const updated = { ...account, state, checkedAt: Date.now() };
    return { ok: true, account: updated, summary: await loadAndStoreListings(updated) };
  } catch (error) {
    return {
      ok: false,
      message:
        error instanceof ProviderError
          ? error.message
          : (storageRefusalText(error) ?? t`Actualisation impossible.`),
    };
  }
}
