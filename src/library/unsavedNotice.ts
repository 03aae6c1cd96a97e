import { t } from "../i18n/messages";
import { toast } from "../ui/toast";
import type { LibraryWrite } from "./libraryStore";

/** The error toast of a library write the device refused; the control keeps the stored state. */
export const unsavedText = (): string => t`Impossible d'enregistrer`;

/** Shows the refusal toast when the write was not saved; returns the state the store holds. */
export function noticeIfUnsaved(write: LibraryWrite): boolean {
  if (!write.saved) toast.error(unsavedText());
  return write.state;
}
