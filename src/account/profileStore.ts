import { readStored, removeStored, storedKeys, writeStored } from "../platform/storedData";
import { devicePhotoOf } from "../ui/nav/profilePhoto";

/** The photo this device keeps for the account, or null (none, not an image, or another account's). */
export function readProfilePhoto(uid: string): string | null {
  return devicePhotoOf(uid);
}

/** Stores the photo as the account's own; false when the store refused it. */
export function writeProfilePhoto(uid: string, address: string): boolean {
  return writeStored(storedKeys.profilePhotoOwner, uid) && writeStored(storedKeys.profilePhoto, address);
}

export function removeProfilePhoto(): boolean {
  return removeStored(storedKeys.profilePhoto) && removeStored(storedKeys.profilePhotoOwner);
}

/** On only for a stored JSON true; anything else, unparsable text included, is off. */
export function readPushNotifications(): boolean {
  return readStored(storedKeys.pushNotifications);
}

/** False when the device refused (which the frame tells the viewer). */
export function writePushNotifications(on: boolean): boolean {
  return writeStored(storedKeys.pushNotifications, on);
}
