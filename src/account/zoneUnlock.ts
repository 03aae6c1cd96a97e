import { launchStore } from "../platform/launchStore";

/** The unlock mark of the restricted zone, kept until the app process ends. */
export const ZONE_UNLOCK_KEY = "vadivor:zonex-unlocked";

/** Unlocked only when the mark holds exactly "1"; a failed read is locked. */
export function readZoneUnlocked(): boolean {
  return launchStore.readText(ZONE_UNLOCK_KEY) === "1";
}

/** Stores the state: "1" when unlocked, no key when locked. A refused write is ignored. */
export function writeZoneUnlocked(unlocked: boolean): void {
  if (unlocked) launchStore.writeText(ZONE_UNLOCK_KEY, "1");
  else launchStore.remove(ZONE_UNLOCK_KEY);
}
