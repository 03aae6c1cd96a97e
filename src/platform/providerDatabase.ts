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

/**
 * Asks for the records of `ids` all at once, in one transaction; each comes back on its own,
 * so a caller that takes them in order takes in one per task of the page. An id of no
 * record gives undefined.
 */
export async function requestProviderRecords(
  store: ProviderRecordStore,
  ids: readonly string[],
): Promise<Promise<unknown>[]> {
  let db: IDBPDatabase<ProviderSchema>;
  try {
    db = await database();
  } catch (error) {
    throw asDeviceError(error);
  }
  const objectStore = db.transaction(store).store;
  return ids.map((id) => {
    const record = objectStore.get(id).catch((error: unknown) => {
      throw asDeviceError(error);
    });
    // A record the caller no longer waits for must not fail unheard.
    record.catch(() => undefined);
    return record;
  });
}

/**
 * The records kept beside an account's own, under ids that begin with its id and "/" (its
 * listings in chunks): they go with it when it is replaced or removed.
 */
const partsOf = (id: string) => IDBKeyRange.bound(`${id}/`, `${id}/\uffff`);

/**
 * Stores an account's records together, in place of every part stored under `replacing`
 * before: all of them, or none (the earlier ones stay).
 */
export async function writeProviderRecords(
  records: { store: ProviderRecordStore; record: ProviderRecord }[],
  replacing?: string,
) {
  try {
    const transaction = (await database()).transaction(STORES, "readwrite");
    const cleared =
      replacing === undefined
        ? []
        : STORES.map((store) => transaction.objectStore(store).delete(partsOf(replacing)));
    await Promise.all([
      ...cleared,
      ...records.map(({ store, record }) => transaction.objectStore(store).put(record)),
      transaction.done,
    ]);
  } catch (error) {
    throw asDeviceError(error);
  }
}

/** Removes every record stored under `id` and its parts, in every store, at once. */
export async function removeProviderRecords(id: string): Promise<void> {
  try {
    const transaction = (await database()).transaction(STORES, "readwrite");
    await Promise.all([
      ...STORES.flatMap((store) => [
        transaction.objectStore(store).delete(id),
        transaction.objectStore(store).delete(partsOf(id)),
      ]),
      transaction.done,
    ]);
  } catch (error) {
    throw asDeviceError(error);
  }
}
