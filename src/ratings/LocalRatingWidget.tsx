/*
 * Shows five star buttons for one film and saves the star that is clicked. The rating is read from
 * the device on mount and again when `movieId` changes, while a hovered star only changes what is
 * lit. A click shows the new rating first and takes it back if saving fails.
 */
import { useState } from "react";
import { t } from "../i18n/messages";
import { toast } from "../ui/toast";
import { localRatingOf, readLocalRatings, saveLocalRating } from "./localRatings";
import { StarIcon } from "./StarIcon";
import { starLabel } from "./starRatingRules";

const STARS = [1, 2, 3, 4, 5];

function storedRating(movieId: string): number | null {
  const stored = readLocalRatings();
  // Unreadable storage is logged and then looks the same as a film without a rating.
  if (!stored.readable) {
    console.error("Error loading rating:", stored.error);
    return null;
  }
  return localRatingOf(stored.entries, movieId);
}

/** The viewer's own five-star rating of a catalogue film, kept on the device. */
export function LocalRatingWidget({ movieId }: { movieId: string }) {
  // The rating is kept with the film it belongs to, so a change of `movieId` can be noticed while
  // rendering.
  const [shown, setShown] = useState(() => ({ movieId, rating: storedRating(movieId) }));
  const [hovered, setHovered] = useState<number | null>(null);
  // Another film: start again from what is stored for it.
  if (shown.movieId !== movieId) {
    // Setting state during render makes React render again at once; the condition above stops this
    // from repeating.
    setShown({ movieId, rating: storedRating(movieId) });
    setHovered(null);
  }
  // The current pass still holds the previous film's state, so its rating is masked.
  const rating = shown.movieId === movieId ? shown.rating : null;
  const lit = hovered ?? rating ?? 0;

  const rate = (stars: number) => {
    const before = rating;
    setShown({ movieId, rating: stars });
    if (saveLocalRating(movieId, stars)) {
      toast.success(t`Note: ${stars}/5 étoiles`);
    } else {
      // Restores the rating from before the click, which may be null.
      setShown({ movieId, rating: before });
    }
  };

  return (
    <div className="flex items-center gap-2">
      <span className="text-sm text-muted">{t`Votre note:`}</span>
      <div className="flex items-center gap-1">
        {STARS.map((stars) => (
          <button
            key={stars}
            type="button"
            aria-label={starLabel(stars)}
            onClick={() => rate(stars)}
            onMouseEnter={() => setHovered(stars)}
            onMouseLeave={() => setHovered(null)}
            className="inline-flex h-7 w-7 items-center justify-center rounded-sm outline-none transition-transform hover:scale-110 focus-visible:ring-2 focus-visible:ring-primary"
          >
            <StarIcon filled={stars <= lit} className="h-6 w-6" />
          </button>
        ))}
      </div>
      {rating !== null && <span className="text-sm font-medium tabular-nums">{rating}/5</span>}
    </div>
  );
}
