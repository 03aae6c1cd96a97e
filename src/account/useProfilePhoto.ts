import { type ChangeEvent, type RefObject, useState } from "react";
import { t } from "../i18n/messages";
import { scaledImageDataAddress } from "../platform/imageFile";
import { photoStorage, profilePhotoPath } from "./photoStorage";
import { readProfilePhoto, removeProfilePhoto, writeProfilePhoto } from "./profileStore";

/** The line over the profile form: what the last action did. */
export type ProfileStatus = { kind: "success" | "error"; text: string } | null;

/** Side of the square a photo kept on the device is scaled to. */
const LOCAL_PHOTO_SIZE = 256;

/**
 * This device's profile photo: uploaded to the photo storage when there is one, otherwise
 * scaled and kept on the device; removed on request. `open` is false once the form is gone,
 * after which nothing is set.
 */
export function useProfilePhoto(
  uid: string,
  setStatus: (status: ProfileStatus) => void,
  open: RefObject<boolean>,
) {
  const [photo, setPhoto] = useState(() => readProfilePhoto(uid));
  const [uploading, setUploading] = useState(false);

  const keepPhoto = (address: string, success: string) => {
    if (!writeProfilePhoto(uid, address)) throw new Error("the local store refused the photo");
    if (!open.current) return;
    setPhoto(address);
    setStatus({ kind: "success", text: success });
  };

  const failPhoto = (error: unknown) => {
    console.error("Upload error:", error);
    if (open.current) setStatus({ kind: "error", text: t`Failed to upload photo` });
  };

  const pickPhoto = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // The same file may be picked again after a failure.
    event.target.value = "";
    if (!file) return;
    setUploading(true);
    setStatus(null);
    try {
      if (!file.type.startsWith("image/")) throw new Error(`not an image: ${file.type || "unknown type"}`);
      const storage = await photoStorage();
      if (storage) {
        const address = await storage.upload(profilePhotoPath(uid, Date.now(), file.name), file);
        keepPhoto(address, t`Photo uploaded successfully!`);
        return;
      }
      // Kept on the device: the busy mark goes as soon as the reading has started.
      const reading = scaledImageDataAddress(file, LOCAL_PHOTO_SIZE);
      if (open.current) setUploading(false);
      keepPhoto(await reading, t`Photo saved locally!`);
    } catch (error) {
      failPhoto(error);
    } finally {
      if (open.current) setUploading(false);
    }
  };

  const removePhoto = () => {
    removeProfilePhoto();
    setPhoto(null);
    setStatus({ kind: "success", text: t`Photo removed` });
  };

  return { photo, uploading, pickPhoto, removePhoto };
}
