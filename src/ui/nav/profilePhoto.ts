import { readStored, storedKeys } from "../../platform/storedData";

/** A profile photo address the bar may show: a web address or an embedded image; anything else is none. */
export function usablePhotoAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  return /^(https?:\/\/|data:image\/)/i.test(address.trim()) ? address.trim() : null;
}

/** The photo kept on this device for the account `uid`; another account's photo is none. */
export function devicePhotoOf(uid: string | null | undefined): string | null {
  if (!uid || readStored(storedKeys.profilePhotoOwner) !== uid) return null;
  return usablePhotoAddress(readStored(storedKeys.profilePhoto));
}
