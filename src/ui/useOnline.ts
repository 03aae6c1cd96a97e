import { useSyncExternalStore } from "react";
import { isOnline, onNetworkChange } from "../platform/network";

/** Whether the device has a network now, followed as it comes and goes. */
export function useOnline(): boolean {
  return useSyncExternalStore(onNetworkChange, isOnline, () => true);
}
