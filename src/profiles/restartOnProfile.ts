import { chooseProfile, forgetActiveProfile } from "./profileStore";

/**
 * Starts the app again on the profile chosen (or on the picker): every screen and store
 * then reads that profile's keys from the start.
 */
export function restartOnProfile(id: string | null): void {
  if (!(id === null ? forgetActiveProfile() : chooseProfile(id))) return;
  window.location.reload();
}
