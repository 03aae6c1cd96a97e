import { t } from "../i18n/messages";
import { getShare, type ShareMessage } from "../platform/share";
import { toast } from "../ui/toast";

/** A dismissed share sheet is the viewer's choice, not a failure. */
export function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/**
 * Shares a catalogue title: the system share sheet, else the address copied to the
 * clipboard, else an error toast. Only failures other than a dismissal are logged.
 */
export async function shareTitle(message: ShareMessage): Promise<void> {
  const adapter = getShare();
  try {
    if (adapter.canShare()) {
      await adapter.share(message);
      toast.success(t`Partagé avec succès`);
    } else if (adapter.canCopy()) {
      await adapter.copy(message.url);
      toast.success(t`Lien copié: ${message.url}`);
    } else {
      toast.error(t`Partage non supporté`);
    }
  } catch (error) {
    if (!isDismissal(error)) console.error("Share error:", error);
  }
}
