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
  }
}
