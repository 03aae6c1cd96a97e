import { type DBSchema, type IDBPDatabase, openDB } from "idb";
import { asDeviceError, DeviceDatabaseError } from "./deviceDatabase";

/**
 * The device's database of the viewer's provider accounts, apart from the live database:
 * an account's record holds its password, so it lives in a database of its own that
 * nothing else reads, and removing an account removes everything stored with it at once.
 * Records are read back as `unknown`: the providers folder checks their shape.
 */
export type ProviderRecordStore = "accounts" | "listings";

export interface ProviderRecord {
  id: string;
}

interface ProviderSchema extends DBSchema {
  accounts: { key: string; value: ProviderRecord };
  listings: { key: string; value: ProviderRecord };
}

const DATABASE_NAME = "korvi-providers";
const STORES: ProviderRecordStore[] = ["accounts", "listings"];

let opening: Promise<IDBPDatabase<ProviderSchema>> | null = null;

function database(): Promise<IDBPDatabase<ProviderSchema>> {
  if (typeof indexedDB === "undefined") return Promise.reject(new DeviceDatabaseError("IndexedDB is absent"));
  opening ??= openDB<ProviderSchema>(DATABASE_NAME, 1, {
    upgrade(db) {
      for (const store of STORES)
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store, { keyPath: "id" });
    },
    blocking(_current, _next, event) {
      (event.target as IDBDatabase | null)?.close();
      opening = null;
    },
  }).catch((error: unknown) => {
    opening = null;
    throw new DeviceDatabaseError(error instanceof Error ? error.message : String(error));
  });
  return opening;
}

export async function readProviderRecords(store: ProviderRecordStore): Promise<unknown[]> {
  try {
    return await (await database()).getAll(store);
  } catch (error) {
    throw asDeviceError(error);
  }
}

export async function readProviderRecord(store: ProviderRecordStore, id: string): Promise<unknown> {
  try {
    return await (await database()).get(store, id);
  } catch (error) {
    throw asDeviceError(error);
  }
}

/** Stores an account's records together: all of them, or none (the earlier ones stay). */
export async function writeProviderRecords(
  records: { store: ProviderRecordStore; record: ProviderRecord }[],
) {
  try {
    const transaction = (await database()).transaction(STORES, "readwrite");
    await Promise.all([
      ...records.map(({ store, record }) => transaction.objectStore(store).put(record)),
      transaction.done,
    ]);
  } catch (error) {
    throw asDeviceError(error);
  }
}

/** Removes every record stored under `id`, in every store, at once. */
export async function removeProviderRecords(id: string): Promise<void> {
  try {
    const transaction = (await database()).transaction(STORES, "readwrite");
    await Promise.all([
      ...STORES.map((store) => transaction.objectStore(store).delete(id)),
      transaction.done,
    ]);
  } catch (error) {
    throw asDeviceError(error);
  }
}
