import { type DBSchema, type IDBPDatabase, openDB } from "idb";

/**
 * The device's database (IndexedDB) for what is far too large for the local store: the
 * viewer's playlists and programme guides. Records are stored as given and read back as
 * `unknown`: the feature that owns a store checks their shape.
 */
export type DeviceRecordStore = "playlists" | "guides";

export interface DeviceRecord {
  id: string;
}

/**
 * The programmes of one guide channel over one span of time. Keyed by guide, channel
 * and start, so that a channel's span of time is one key range and a guide one prefix;
 * `end` (the last stop in it) lets old buckets be found and removed.
 */
export interface GuideBucketRecord {
  guide: string;
  channel: string;
  start: number;
  end: number;
  programmes: unknown[];
}

export type GuideBucketKey = [guide: string, channel: string, start: number];

export interface DeviceSchema extends DBSchema {
  playlists: { key: string; value: DeviceRecord };
  guides: { key: string; value: DeviceRecord };
  guideBuckets: { key: GuideBucketKey; value: GuideBucketRecord; indexes: { end: number } };
}

const DATABASE_NAME = "vadivor-live";
const DATABASE_VERSION = 2;

/** The device refused to store a record because its storage is full. */
export class DeviceStorageFullError extends Error {
  override name = "DeviceStorageFullError";
}

/** The database cannot be used here (no IndexedDB, private mode, blocked by the browser). */
export class DeviceDatabaseError extends Error {
  override name = "DeviceDatabaseError";
}

let opening: Promise<IDBPDatabase<DeviceSchema>> | null = null;

/** The database itself, for a feature that keeps more than plain records in it (the guides' buckets). */
export function database(): Promise<IDBPDatabase<DeviceSchema>> {
  if (typeof indexedDB === "undefined") return Promise.reject(new DeviceDatabaseError("IndexedDB is absent"));
  opening ??= openDB<DeviceSchema>(DATABASE_NAME, DATABASE_VERSION, {
    upgrade(db, oldVersion) {
      if (!db.objectStoreNames.contains("playlists")) db.createObjectStore("playlists", { keyPath: "id" });
      // Guides of the first version held all their programmes in one record: they go.
      if (oldVersion === 1 && db.objectStoreNames.contains("guides")) db.deleteObjectStore("guides");
      if (!db.objectStoreNames.contains("guides")) db.createObjectStore("guides", { keyPath: "id" });
      if (!db.objectStoreNames.contains("guideBuckets")) {
        const buckets = db.createObjectStore("guideBuckets", { keyPath: ["guide", "channel", "start"] });
        buckets.createIndex("end", "end");
      }
    },
    // Another window opened a newer version: let it, and open again next time.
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

function isQuotaError(error: unknown): boolean {
  const name = error instanceof DOMException || error instanceof Error ? error.name : "";
  return name === "QuotaExceededError" || (error instanceof DOMException && error.code === 22);
}

/** Any failure of the database as `DeviceStorageFullError` or `DeviceDatabaseError`. */
export function asDeviceError(error: unknown): Error {
  if (error instanceof DeviceStorageFullError || error instanceof DeviceDatabaseError) return error;
  if (isQuotaError(error)) return new DeviceStorageFullError("the device storage is full");
  return new DeviceDatabaseError(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/** Every record of `store`, in key order. */
export async function readDeviceRecords(store: DeviceRecordStore): Promise<unknown[]> {
  try {
    return await (await database()).getAll(store);
  } catch (error) {
    throw asDeviceError(error);
  }
}

/**
 * Stores `record` under its id, replacing the one stored before. Either all of it is
 * stored or nothing changes (a refused write leaves the earlier record as it was).
 */
export async function writeDeviceRecord(store: DeviceRecordStore, record: DeviceRecord): Promise<void> {
  try {
    const transaction = (await database()).transaction(store, "readwrite");
    await Promise.all([transaction.store.put(record), transaction.done]);
  } catch (error) {
    throw asDeviceError(error);
  }
}

/** Removes the record `id` of `store` (nothing happens when there is none). */
export async function removeDeviceRecord(store: DeviceRecordStore, id: string): Promise<void> {
  try {
    const transaction = (await database()).transaction(store, "readwrite");
    await Promise.all([transaction.store.delete(id), transaction.done]);
  } catch (error) {
    throw asDeviceError(error);
  }
}
