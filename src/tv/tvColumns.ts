import { readStored, storedKeys } from "../platform/storedData";

/** The TV grid's column count set on this device (from outside the app). */
export function storedTvColumns(): number {
  return readStored(storedKeys.tvColumns);
}
