import { toast } from "../ui/toast";
import type { LibraryWrite } from "./libraryStore";

/** The error toast of a library write the device refused; the control keeps the stored state. */
export const UNSAVED_TEXT = "Impossible d'enregistrer";

/** Shows the refusal toast when the write was not saved; returns the state the store holds. */
export function noticeIfUnsaved(write: LibraryWrite): boolean {
  if (!write.saved) toast.error(UNSAVED_TEXT);
  return write.state;
}
