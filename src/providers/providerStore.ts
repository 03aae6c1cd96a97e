import {
  readProviderRecord,
  readProviderRecords,
  removeProviderRecords,
  writeProviderRecords,
} from "../platform/providerDatabase";
import type { ProviderListings } from "./providerClient";
import type { ProviderCredentials } from "./xtreamAddress";
import type { ProviderAccountState, ProviderCategory } from "./xtreamRecords";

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

interface StoredListings extends ProviderListings {
  id: string;
  loadedAt: number;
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

/** Records of a stored list that still have their id and name; the others are left out. */
function namedRecords<T extends { id: string; name: string }>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (row): row is T => isObject(row) && typeof row.id === "string" && typeof row.name === "string",
  );
}

/** An account's listings as last loaded; null when none are stored. */
export async function readProviderListings(id: string): Promise<ProviderListings | null> {
  const record = await readProviderRecord("listings", id);
  if (!isObject(record)) return null;
  return {
    liveCategories: namedRecords<ProviderCategory>(record.liveCategories),
    liveStreams: namedRecords(record.liveStreams),
    filmCategories: namedRecords<ProviderCategory>(record.filmCategories),
    films: namedRecords(record.films),
    seriesCategories: namedRecords<ProviderCategory>(record.seriesCategories),
    series: namedRecords(record.series),
  };
}

/** Stores an account and its listings together (a refused write keeps what was stored). */
export async function saveProviderAccount(
  account: ProviderAccount,
  listings: ProviderListings,
): Promise<void> {
  const stored: StoredListings = { id: account.id, loadedAt: Date.now(), ...listings };
  await writeProviderRecords([
    { store: "accounts", record: account },
    { store: "listings", record: stored },
  ]);
}

/** Removes an account and everything stored with it. */
export function removeProviderAccount(id: string): Promise<void> {
  return removeProviderRecords(id);
}
