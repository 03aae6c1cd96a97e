import { DeviceDatabaseError, DeviceStorageFullError } from "../platform/deviceDatabase";
import type { ListingAnswers } from "./listingAnswers";
import type { ListingsRequest, ListingsResponse } from "./listingsMessages";
import { fetchListingAnswers, type ProviderBodyFetch } from "./providerClient";
import type { ProviderAccount, ProviderSummary } from "./providerStore";

/** The listings could not be read here at all (no workers, or the worker failed). */
export class ListingsUnread extends Error {
  override name = "ListingsUnread";
}

/**
 * Reads an account's listings from their answers and stores them with the account, in a
 * worker of its own that ends with the answer, so neither the reading nor the memory it
 * needed weigh on the page. Rejects with the device's refusal (`DeviceStorageFullError`,
 * `DeviceDatabaseError`) or `ListingsUnread`.
 */
export function storeListingsOffThread(
  account: ProviderAccount,
  answers: ListingAnswers,
): Promise<ProviderSummary> {
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL("./listingsWorker.ts", import.meta.url), { type: "module" });
    } catch {
      reject(new ListingsUnread("the listings worker could not start"));
      return;
    }
    worker.addEventListener("message", (event: MessageEvent<ListingsResponse>) => {
      worker.terminate();
      const response = event.data;
      if (response.ok) resolve(response.summary);
      else if (response.refusal === "storage-full") reject(new DeviceStorageFullError("storage full"));
      else if (response.refusal === "no-database") reject(new DeviceDatabaseError("no database"));
      else reject(new ListingsUnread("the listings were not stored"));
    });
    worker.addEventListener("error", () => {
      worker.terminate();
      reject(new ListingsUnread("the listings worker failed"));
    });
    const request: ListingsRequest = { account, answers };
    worker.postMessage(request);
  });
}

/** Fetches an account's listings and stores them with it; the summary of what was stored. */
export async function loadAndStoreListings(
  account: ProviderAccount,
  options: { fetchBody?: ProviderBodyFetch; signal?: AbortSignal } = {},
): Promise<ProviderSummary> {
  return storeListingsOffThread(account, await fetchListingAnswers(account.credentials, options));
}
