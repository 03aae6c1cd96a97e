import type { ListingAnswers } from "./listingAnswers";
import type { ProviderAccount, ProviderSummary } from "./providerStore";

/** What the page asks of the listings worker: an account and its answers, to read and store together. */
export interface ListingsRequest {
  account: ProviderAccount;
  answers: ListingAnswers;
}

export type ListingsResponse =
  { ok: true; summary: ProviderSummary } | { ok: false; refusal: "storage-full" | "no-database" | "failed" };
