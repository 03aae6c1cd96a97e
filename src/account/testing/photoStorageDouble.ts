import type { PhotoStorage } from "../photoStorage";

/**
 * Stands in for Cloud Storage, which has no emulator that runs here: keeps every
 * upload's object path and bytes, and answers with a download address of its own,
 * or fails with `failure` when one is given.
 */
export function recordingPhotoStorage(failure?: Error) {
  const uploads: { path: string; file: Blob }[] = [];
  const storage: PhotoStorage = {
    async upload(path, file) {
      if (failure) throw failure;
      uploads.push({ path, file });
      return `https://storage.example.test/o/${encodeURIComponent(path)}?alt=media`;
    },
  };
  return { storage, uploads };
}
