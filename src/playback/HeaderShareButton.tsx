import { t } from "../i18n/messages";
import { getShare } from "../platform/share";
import { trackShare } from "../services/analytics";
import { toast } from "../ui/toast";
import { ActionIcon } from "./ActionIcon";
import { analyticsContentType, headerShareMessage, type WatchContent } from "./watchContent";

export interface HeaderShareButtonProps extends WatchContent {
  /** The watch route's id, sent with the share event. */
  routeId: string | undefined;
}

/**
 * Shares the current screen's address through the system share sheet, or copies it
 * where there is none. Only a completed system share is reported to analytics.
 */
export function HeaderShareButton({ routeId, channel, movie }: HeaderShareButtonProps) {
  const share = async () => {
    const adapter = getShare();
    try {
      const message = headerShareMessage({ channel, movie }, adapter.currentAddress());
      if (adapter.canShare()) {
        await adapter.share(message);
        void Promise.resolve()
          .then(() =>
            trackShare({
              contentId: routeId ?? "",
              contentType: analyticsContentType({ channel, movie }),
              method: "native_share",
            }),
          )
          .catch((error: unknown) => console.error("Failed to track share:", error));
        toast.success(t`Partagé avec succès`);
      } else {
        await adapter.copy(message.url);
        toast.success(t`Lien copié dans le presse-papier`);
      }
    } catch (error) {
      console.error("Share error:", error);
    }
  };

  return (
    <button
      type="button"
      aria-label={t`Partager`}
      onClick={() => void share()}
      className="inline-flex h-10 w-10 items-center justify-center rounded-full text-white transition-colors hover:bg-white/10"
    >
      <ActionIcon name="share" />
    </button>
  );
}
