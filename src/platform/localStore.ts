import { createKeyValueStore } from "./keyValueStore";

/**
 * The persistent store on the device (Web Storage `localStorage`). Every key the
 * app owns starts with "vadivor:"; each feature module owns the rules of its keys.
 */
export const localStore = createKeyValueStore(() => window.localStorage);

/**
 * Calls `listener` when another window of the app changes the local store
 * (`key` is null when that window cleared it). Returns the unsubscribe function.
 */
export function onLocalStoreChangedElsewhere(listener: (key: string | null) => void): () => void {
  const handle = (event: StorageEvent) => {
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    listener(event.key);
  };
  window.addEventListener("storage", handle);
  return () => window.removeEventListener("storage", handle);
}
