import { useState } from "react";
import { getLikeCount, isLiked, toggleLike } from "../library/libraryStore";
import { ActionIcon } from "./ActionIcon";

/** The heart of the information panel with the title's like count. Remount it for another title. */
export function LikeButton({ contentId }: { contentId: string }) {
  const [liked, setLiked] = useState(() => isLiked(contentId));
  const [count, setCount] = useState(() => getLikeCount(contentId));

  const press = () => {
    setLiked(toggleLike(contentId));
    setCount(getLikeCount(contentId));
  };

  return (
    <button
      type="button"
      aria-label={liked ? "Retirer le like" : "Aimer"}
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
