import { t } from "../i18n/messages";
import { getShare } from "../platform/share";
import { toast } from "../ui/toast";
import { ActionIcon } from "./ActionIcon";
import { panelShareMessage, type WatchContent } from "./watchContent";

/**
 * Shares the title with a describing text through the system share sheet, or copies
 * the address. Nothing is reported: a dismissed sheet or a refused copy is ignored.
 */
export function PanelShareButton({ channel, movie }: WatchContent) {
  const adapter = getShare();
  const label = panelShareMessage({ channel, movie }, "")?.title;
  if (label === undefined) return null;

  const share = async () => {
    try {
      const message = panelShareMessage({ channel, movie }, adapter.currentAddress());
      if (message === null) return;
      if (adapter.canShare()) {
        await adapter.share(message);
      } else if (adapter.canCopy()) {
        await adapter.copy(message.url);
        toast.success(t`Lien copié`);
      }
    } catch {
      // The viewer dismissed the sheet or the platform refused: nothing to tell.
    }
  };

  return (
    <button
      type="button"
      aria-label={t`Partager ${label}`}
      onClick={() => void share()}
      className="inline-flex h-10 w-10 items-center justify-center rounded-full bg-surface text-white transition-colors hover:bg-white/10"
    >
      <ActionIcon name="share" />
    </button>
  );
}
