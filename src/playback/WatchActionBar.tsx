import { LikeButton } from "./LikeButton";
import { MyListButton } from "./MyListButton";
import { PanelShareButton } from "./PanelShareButton";
import { contentId, type WatchContent } from "./watchContent";

/**
 * The like, my-list and share controls of the information panel, for a film or a
 * channel. The like and my-list state is read afresh whenever the content changes.
 */
export function WatchActionBar({ channel, movie }: WatchContent) {
  const id = contentId({ channel, movie });
  if (id === null) return null;
  return (
    <div className="flex items-center gap-2">
      <LikeButton key={`like:${id}`} contentId={id} />
      <MyListButton key={`list:${id}`} contentId={id} />
      <PanelShareButton channel={channel} movie={movie} />
    </div>
  );
}
