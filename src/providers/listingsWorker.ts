// Reads a provider account's listings off the main thread: the answers as the page fetched
// them are parsed, read into records and stored in chunks here, and only their summary
// goes back.
import { DeviceDatabaseError, DeviceStorageFullError } from "../platform/deviceDatabase";
import { readListings } from "./listingAnswers";
import type { ListingsRequest, ListingsResponse } from "./listingsMessages";
import { saveProviderAccount, summaryOf } from "./providerStore";

const respond = (response: ListingsResponse) => postMessage(response);

addEventListener("message", async (event: MessageEvent<ListingsRequest>) => {
  const { account, answers } = event.data;
  try {
    const listings = await readListings(answers);
    await saveProviderAccount(account, listings);
    respond({ ok: true, summary: summaryOf(listings) });
  } catch (error) {
    // The error's own text may name the account's records: only its kind goes back.
    respond({
      ok: false,
      refusal:
        error instanceof DeviceStorageFullError
          ? "storage-full"
          : error instanceof DeviceDatabaseError
            ? "no-database"
            : "failed",
    });
  }
});
