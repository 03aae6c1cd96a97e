import { useRef, useState } from "react";
import { t } from "../i18n/messages";
import { localRatingOf, readLocalRatings, saveLocalRating } from "../ratings/localRatings";
import { type RatingsService, ratingsService } from "../ratings/ratingsService";
import { StarRating } from "../ratings/StarRating";
import { useTitleRatings } from "../ratings/useTitleRatings";
import { trackRating } from "../services/analytics";
import type { Movie } from "../stores/movie";
import { toast } from "../ui/toast";
import { RatingDialog } from "./RatingDialog";

export interface RatingBoxProps {
  movie: Movie;
  /** The community ratings service; the app's own unless a test points it elsewhere. */
  service?: RatingsService;
}

/** The viewer's own stars for a film kept on this device, or null. */
function deviceRatingOf(movieId: string): number | null {
  const stored = readLocalRatings();
  return stored.readable ? localRatingOf(stored.entries, movieId) : null;
}

/**
 * The film's community average and the viewer's own rating, with the dialog that
 * takes a new one. With a ratings-backend user the stars go to the community ratings;
 * without one (the account session signs nobody in there) they are kept on the device,
 * as the title screen's stars are.
 */
export function RatingBox({ movie, service = ratingsService }: RatingBoxProps) {
  const ratings = useTitleRatings(movie.id, service);
  const [deviceRating, setDeviceRating] = useState(() => deviceRatingOf(movie.id));
  const ownRating = ratings.userRating ?? deviceRating;
  const [dialogOpen, setDialogOpen] = useState(false);
  // One choice at a time: a second tap while the user is being looked up is ignored.
  const choosing = useRef(false);

  const choose = async (stars: number) => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      const user = await service.getCurrentUser();
      if (user) {
        void ratings.submitRating(user.id, movie.id, "movie", stars);
      } else if (saveLocalRating(movie.id, stars)) {
        setDeviceRating(stars);
        toast.success(t`Note enregistrée sur cet appareil`);
      } else {
        // The device refused the write (told by the frame): nothing was kept, the dialog stays for another try.
        return;
      }
      setDialogOpen(false);
      void Promise.resolve()
        .then(() => trackRating({ contentId: movie.id, contentType: "movie", rating: stars }))
        .catch((error: unknown) => console.error("Failed to track rating:", error));
    } finally {
      choosing.current = false;
    }
  };

  return (
    <div className="mt-4 flex flex-wrap items-center gap-x-6 gap-y-3 rounded-xl bg-surface p-4">
      <div className="flex flex-col gap-1">
        <span className="text-xs uppercase tracking-wide text-muted">{t`Note moyenne`}</span>
        <StarRating rating={ratings.averageRating} showCount count={ratings.totalRatings} />
      </div>
      <button
        type="button"
        disabled={ratings.loading}
        onClick={() => setDialogOpen(true)}
        className="min-h-10 rounded-lg bg-primary px-4 py-2 text-sm font-semibold text-black transition-opacity hover:opacity-90 disabled:opacity-50"
      >
        {ownRating ? t`Votre note: ${ownRating}★` : t`Noter ce film`}
      </button>
      {dialogOpen && (
        <RatingDialog
          rating={ownRating ?? 0}
          onChoose={(stars) => void choose(stars)}
          onClose={() => setDialogOpen(false)}
        />
      )}
    </div>
  );
}
