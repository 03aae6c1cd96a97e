import { readStored, removeStored, storedKeys, writeStored } from "../platform/storedData";
import { usablePhotoAddress } from "../ui/nav/profilePhoto";

/** This device's photo, or null when there is none or it is not an image address. */
export function readProfilePhoto(): string | null {
  return usablePhotoAddress(readStored(storedKeys.profilePhoto));
}

/** Stores the photo; false when the store refused it. */
export function writeProfilePhoto(address: string): boolean {
  return writeStored(storedKeys.profilePhoto, address);
}

export function removeProfilePhoto(): boolean {
  return removeStored(storedKeys.profilePhoto);
}

/** On only for a stored JSON true; anything else, unparsable text included, is off. */
export function readPushNotifications(): boolean {
  return readStored(storedKeys.pushNotifications);
}

/** False when the device refused (which the frame tells the viewer). */
export function writePushNotifications(on: boolean): boolean {
  return writeStored(storedKeys.pushNotifications, on);
}
