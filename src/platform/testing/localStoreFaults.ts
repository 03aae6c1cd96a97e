import { localStore } from "../localStore";

/**
 * Makes the local store refuse every write and removal from now on, as a full or
 * locked device store does; reads still see what it holds. Returns the undo.
 */
export function refuseLocalStoreWrites(): () => void {
  const refuse = () => {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  };
  // biome-ignore lint/correctness/useHookAtTopLevel: a store method named like a hook, not a React hook
  localStore.useBacking({
    getItem: (key) => window.localStorage.getItem(key),
    setItem: refuse,
    removeItem: refuse,
  });
  return () => localStore.useBacking(undefined);
}

/**
 * What another window of the app does: changes a key (null removes it) and lets this
 * window know through the platform's storage notice.
 */
export function changeLocalStoreElsewhere(key: string, value: string | null): void {
  const oldValue = window.localStorage.getItem(key);
  if (value === null) window.localStorage.removeItem(key);
  else window.localStorage.setItem(key, value);
  window.dispatchEvent(
    new StorageEvent("storage", { key, oldValue, newValue: value, storageArea: window.localStorage }),
  );
}
