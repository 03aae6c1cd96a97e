import { nextTask } from "../platform/nextTask";
import {
  readProviderRecord,
  readProviderRecords,
  removeProviderRecords,
  requestProviderRecords,
  writeProviderRecords,
} from "../platform/providerDatabase";
import type { ProviderListings } from "./listingAnswers";
import type { ProviderCredentials } from "./xtreamAddress";
import type {
  ProviderAccountState,
  ProviderCategory,
  ProviderFilm,
  ProviderLiveStream,
  ProviderSeries,
} from "./xtreamRecords";

/** A provider account the viewer added, as kept on the device. */
export interface ProviderAccount {
  id: string;
  /** The name the viewer gave it (the sections read "Films de {name}"). */
  name: string;
  credentials: ProviderCredentials;
  state: ProviderAccountState;
  addedAt: number;
  checkedAt: number;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function accountOf(record: unknown): ProviderAccount | null {
  if (!isObject(record) || typeof record.id !== "string" || typeof record.name !== "string") return null;
  const credentials = record.credentials;
  if (
    !isObject(credentials) ||
    typeof credentials.server !== "string" ||
    typeof credentials.username !== "string" ||
    typeof credentials.password !== "string" ||
    !isObject(record.state)
  ) {
    return null;
  }
  return record as unknown as ProviderAccount;
}

/** The accounts on the device, oldest first; a damaged record is left out. */
export async function listProviderAccounts(): Promise<ProviderAccount[]> {
  const records = await readProviderRecords("accounts");
  return records
    .map(accountOf)
    .filter((account): account is ProviderAccount => account !== null)
    .sort((a, b) => a.addedAt - b.addedAt);
}

/** A kind of listing an account keeps, in chunks. */
export type ListingKind = "live" | "films" | "series";

export interface ListingRecords {
  live: ProviderLiveStream;
  films: ProviderFilm;
  series: ProviderSeries;
}

/** What an account's listings come to, short of the records themselves. */
export interface ProviderSummary {
  liveCategories: ProviderCategory[];
  filmCategories: ProviderCategory[];
  seriesCategories: ProviderCategory[];
  counts: Record<ListingKind, number>;
}

interface StoredSummary extends ProviderSummary {
  id: string;
  loadedAt: number;
  chunks: Record<ListingKind, number>;
}

const KINDS: ListingKind[] = ["live", "films", "series"];

/**
 * Records per stored chunk: a chunk is read back in one task of the page, and this many
 * are read and made into rows well within one frame on a slow television.
 */
export const LISTING_CHUNK_SIZE = 1000;

const chunkId = (accountId: string, kind: ListingKind, index: number) => `${accountId}/${kind}/${index}`;

/** Records of a stored list that still have their id and name; the others are left out. */
function namedRecords<T extends { id: string; name: string }>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (row): row is T => isObject(row) && typeof row.id === "string" && typeof row.name === "string",
  );
}

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

function storedSummaryOf(record: unknown): StoredSummary | null {
  if (!isObject(record) || !isObject(record.chunks) || !isObject(record.counts)) return null;
  const { chunks, counts } = record;
  if (!KINDS.every((kind) => isCount(chunks[kind]) && isCount(counts[kind]))) return null;
  return {
    id: String(record.id),
    loadedAt: Number(record.loadedAt),
    liveCategories: namedRecords<ProviderCategory>(record.liveCategories),
    filmCategories: namedRecords<ProviderCategory>(record.filmCategories),
    seriesCategories: namedRecords<ProviderCategory>(record.seriesCategories),
    counts: counts as Record<ListingKind, number>,
    chunks: chunks as Record<ListingKind, number>,
  };
}

/** Where the one-record form kept each kind of listing. */
const WHOLE_LISTING_PARTS: Record<ListingKind, "liveStreams" | "films" | "series"> = {
  live: "liveStreams",
  films: "films",
  series: "series",
};

/**
 * Listings kept whole in the account's one record, as accounts added before listings were
 * chunked still have them until their next refresh: read as they are, never dropped.
 */
function isWholeListings(record: unknown): record is Record<string, unknown> {
  return isObject(record) && !("chunks" in record) && Array.isArray(record.liveStreams);
}

function wholeListingRecords<K extends ListingKind>(record: Record<string, unknown>, kind: K) {
  return namedRecords<ListingRecords[K]>(record[WHOLE_LISTING_PARTS[kind]]);
}

/** An account's categories and counts as last loaded; null when none are stored. */
export async function readProviderSummary(id: string): Promise<ProviderSummary | null> {
  const record = await readProviderRecord("listings", id);
  if (!isWholeListings(record)) return storedSummaryOf(record);
  return {
    liveCategories: namedRecords<ProviderCategory>(record.liveCategories),
    filmCategories: namedRecords<ProviderCategory>(record.filmCategories),
    seriesCategories: namedRecords<ProviderCategory>(record.seriesCategories),
    counts: {
      live: wholeListingRecords(record, "live").length,
      films: wholeListingRecords(record, "films").length,
      series: wholeListingRecords(record, "series").length,
    },
  };
}

/**
 * An account's records of one kind, a stored chunk at a time, in the provider's order
 * (none when no listings are stored). Each chunk is its own read, so a long listing is
 * taken in by the page in short tasks.
 */
export async function* readListingChunks<K extends ListingKind>(
  accountId: string,
  kind: K,
): AsyncGenerator<ListingRecords[K][]> {
  const record = await readProviderRecord("listings", accountId);
  if (isWholeListings(record)) {
    const records = wholeListingRecords(record, kind);
    for (let start = 0; start < records.length; start += LISTING_CHUNK_SIZE) {
      if (start > 0) await nextTask();
      yield records.slice(start, start + LISTING_CHUNK_SIZE);
    }
    return;
  }
  const summary = storedSummaryOf(record);
  if (!summary) return;
  const ids = Array.from({ length: summary.chunks[kind] }, (_, index) => chunkId(accountId, kind, index));
  for (const [index, chunk] of (await requestProviderRecords("listings", ids)).entries()) {
    // Chunks that came in meanwhile are taken one a task all the same.
    if (index > 0) await nextTask();
    yield namedRecords<ListingRecords[K]>(((await chunk) as { items?: unknown } | undefined)?.items);
  }
}

/** The first record of one kind that `matches`, or null. */
export async function findListed<K extends ListingKind>(
  accountId: string,
  kind: K,
  matches: (record: ListingRecords[K]) => boolean,
): Promise<ListingRecords[K] | null> {
  for await (const chunk of readListingChunks(accountId, kind)) {
    const found = chunk.find(matches);
    if (found) return found;
  }
  return null;
}

export function summaryOf(listings: ProviderListings): ProviderSummary {
  return {
    liveCategories: listings.liveCategories,
    filmCategories: listings.filmCategories,
    seriesCategories: listings.seriesCategories,
    counts: {
      live: listings.liveStreams.length,
      films: listings.films.length,
      series: listings.series.length,
    },
  };
}

function chunksOf<T>(items: readonly T[]): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < items.length; i += LISTING_CHUNK_SIZE)
    chunks.push(items.slice(i, i + LISTING_CHUNK_SIZE));
  return chunks;
}

/**
 * Stores an account and its listings together, in place of the listings it had: all of
 * it, or nothing (a refused write keeps what was stored).
 */
export async function saveProviderAccount(
  account: ProviderAccount,
  listings: ProviderListings,
): Promise<void> {
  const parts = { live: listings.liveStreams, films: listings.films, series: listings.series };
  const chunkRecords = KINDS.flatMap((kind) =>
    chunksOf<object>(parts[kind]).map((items, index) => ({
      store: "listings" as const,
      record: { id: chunkId(account.id, kind, index), items },
    })),
  );
  const summary: StoredSummary = {
    id: account.id,
    loadedAt: Date.now(),
    ...summaryOf(listings),
    chunks: {
      live: Math.ceil(parts.live.length / LISTING_CHUNK_SIZE),
      films: Math.ceil(parts.films.length / LISTING_CHUNK_SIZE),
      series: Math.ceil(parts.series.length / LISTING_CHUNK_SIZE),
    },
  };
  await writeProviderRecords(
    [{ store: "accounts", record: account }, { store: "listings", record: summary }, ...chunkRecords],
    account.id,
  );
}

/** Removes an account and everything stored with it. */
export function removeProviderAccount(id: string): Promise<void> {
  return removeProviderRecords(id);
}
