import { readStored, removeStored, storedKeys, writeStored } from "../platform/storedData";

/** Unlocked only when the launch mark holds exactly "1"; a failed read is locked. */
export function readZoneUnlocked(): boolean {
  return readStored(storedKeys.zoneUnlocked);
}

/** Stores the state: "1" when unlocked, no key when locked. A refusal is told by the frame. */
export function writeZoneUnlocked(unlocked: boolean): void {
  if (unlocked) writeStored(storedKeys.zoneUnlocked, true);
  else removeStored(storedKeys.zoneUnlocked);
}
