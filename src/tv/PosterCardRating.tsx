import type { RatingsService } from "../ratings/ratingsService";
import { StarRating } from "../ratings/StarRating";
import { useTitleRatings } from "../ratings/useTitleRatings";

interface PosterCardRatingProps {
  id: string;
  isTenFoot: boolean;
  /** The ratings service to ask; the app's own unless given. */
  service?: RatingsService;
}

/** The community rating under a card's title: stars and count, only once the title has ratings. */
export function PosterCardRating({ id, isTenFoot, service }: PosterCardRatingProps) {
  const { averageRating, totalRatings } = useTitleRatings(id, service);
  if (totalRatings <= 0) return null;
  return (
    <span className="mt-1 block" data-card-rating="">
      <StarRating rating={averageRating} size={isTenFoot ? "md" : "sm"} showCount count={totalRatings} />
    </span>
  );
}
