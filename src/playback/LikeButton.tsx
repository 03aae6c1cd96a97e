import { t } from "../i18n/messages";
import { storedKeys } from "../platform/storedData";
import { getLikeCount, isLiked, setLiked } from "../stores/libraryStore";
import { useStoredSnapshot } from "../stores/useStoredSnapshot";
import { ActionIcon } from "./ActionIcon";

interface LikeState {
  liked: boolean;
  count: number;
}

/**
 * The heart of the information panel with the title's like count. It shows what the
 * store holds, also after another window liked or unliked. Remount it for another title.
 */
export function LikeButton({ contentId }: { contentId: string }) {
  const read = (): LikeState => ({ liked: isLiked(contentId), count: getLikeCount(contentId) });
  const [{ liked, count }, setState] = useStoredSnapshot(read, [storedKeys.likes, storedKeys.likeCounts]);

  const press = () => {
    setLiked(contentId, !liked);
    setState(read());
  };

  return (
    <button
      type="button"
      aria-label={liked ? t`Retirer le like` : t`Aimer`}
      aria-pressed={liked}
      onClick={press}
      className={`inline-flex h-10 min-w-10 items-center justify-center gap-1.5 rounded-full bg-surface px-3 transition-colors hover:bg-white/10 ${
        liked ? "text-red-500" : "text-white"
      }`}
    >
      <ActionIcon name="heart" filled={liked} />
      {count > 0 && <span className="text-sm font-medium tabular-nums">{count}</span>}
    </button>
  );
}
