import { accountSession } from "../session/accountSession";

/** Where profile photos are kept off the device: one new object per upload, earlier ones kept. */
export interface PhotoStorage {
  /** Uploads `file` at `path` and gives its download address. */
  upload(path: string, file: Blob): Promise<string>;
}

/** The storage object path of a photo: profile-photos/{uid}/{time}_{file name}. */
export function profilePhotoPath(uid: string, time: number, fileName: string): string {
  return `profile-photos/${uid}/${time}_${fileName}`;
}

/** Cloud Storage for Firebase, reached through the session's storage handle (null without a bucket). */
async function firebasePhotoStorage(): Promise<PhotoStorage | null> {
  const storage = await accountSession.storageHandle();
  if (!storage) return null;
  const { getDownloadURL, ref, uploadBytes } = await import("firebase/storage");
  return {
    async upload(path, file) {
      const uploaded = await uploadBytes(ref(storage, path), file);
      return getDownloadURL(uploaded.ref);
    },
  };
}

let replacement: PhotoStorage | null | undefined;

/**
 * The photo storage of this run, or null when photos stay on the device: with an
 * incomplete account configuration or without a storage bucket.
 */
export async function photoStorage(): Promise<PhotoStorage | null> {
  if (replacement !== undefined) return replacement;
  if (!accountSession.configurationComplete()) return null;
  return firebasePhotoStorage();
}

/** Replaces the photo storage (tests pass a recording double); undefined puts the real one back. */
export function usePhotoStorage(storage: PhotoStorage | null | undefined): void {
  replacement = storage;
}
