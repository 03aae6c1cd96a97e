import { launchStore } from "../launchStore";
import { localStore } from "../localStore";

/** Before each test: the platform's own device stores, emptied (where a window has them). */
export function resetDeviceStores(): void {
  // biome-ignore lint/correctness/useHookAtTopLevel: a store method named like a hook, not a React hook
  localStore.useBacking(undefined);
  // biome-ignore lint/correctness/useHookAtTopLevel: as above
  launchStore.useBacking(undefined);
  if (typeof window !== "undefined") {
    window.localStorage.clear();
    window.sessionStorage.clear();
    // Told as another window's clearing is, so modules that remember their own recent
    // writes forget them with the store.
    window.dispatchEvent(new StorageEvent("storage", { key: null }));
  }
}
