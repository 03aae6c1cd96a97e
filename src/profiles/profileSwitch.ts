import {
  activeProfile,
  chooseProfile,
  enterProfileScope,
  forgetActiveProfile,
  type ViewerProfile,
} from "./profileStore";

/**
 * What the frame does to hand the window over to another profile (or to the picker, for
 * null): the screens of the profile left go, the stored-data contract is pointed at the
 * next profile's keys, and that profile's screens come, without loading the app again.
 */
export type ProfileHandOver = (next: ViewerProfile | null) => Promise<void>;

let handOver: ProfileHandOver = async (next) => enterProfileScope(next);

/** The frame takes the profile switches of this window (once, at start). */
export function takeProfileSwitches(handler: ProfileHandOver): void {
  handOver = handler;
}

/**
 * Makes `id` this window's profile, or opens the picker for null; false when the device
 * refused to keep the choice (the refusal is told by the stored-data contract).
 */
export async function switchProfile(id: string | null): Promise<boolean> {
  if (!(id === null ? forgetActiveProfile() : chooseProfile(id))) return false;
  await handOver(activeProfile());
  return true;
}
