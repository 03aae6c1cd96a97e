/*
 * Draws the stored ratings as rows, each with five stars above the film's card. The ratings come
 * from the device's store through a snapshot hook bound to the ratings key, are paired with their
 * catalogue films, then cut to a first batch that grows to the full list after the first frame.
 * Only the rows about to be drawn are given keys, so a film rated twice in the stored list still
 * gets two distinct rows.
 */
import { t } from "../i18n/messages";
import { storedKeys } from "../platform/storedData";
import { StarIcon } from "../ratings/StarIcon";
import { useStoredSnapshot } from "../stores/useStoredSnapshot";
import { PosterCard } from "../tv/PosterCard";
import { withDistinctKeys } from "./distinctKeys";
import { EmptyState } from "./EmptyState";
import { LibraryHeader } from "./LibraryHeader";
import { loadRatingsNewestFirst, withFilms } from "./libraryLists";
import { FIRST_ROWS, useProgressiveList } from "./useProgressiveList";

function readRatings() {
  const loaded = loadRatingsNewestFirst();
  if (loaded.fault !== null) console.error("Error loading ratings:", loaded.fault);
  return loaded.entries;
}

/**
 * A star is filled when its number is at most the rating: 3 fills stars 1 to 3 and leaves 4 and 5
 * empty.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/** /ratings: the viewer's own star ratings of catalogue films, newest first. */
export default function RatingsScreen() {
  const [ratings] = useStoredSnapshot(readRatings, [storedKeys.localRatings]);
  // Pairing comes before the limit, so ratings without a film use up none of the first rows: 10
  // ratings with 2 unknown ids give 8 pairs, 6 drawn at once and 2 afterwards.
  const shown = useProgressiveList(withFilms(ratings), FIRST_ROWS);

  return (
    <div className="px-4 py-6 sm:px-6">
      <LibraryHeader title={t`Mes Notes`} />
      {ratings.length === 0 ? (
        <EmptyState icon="star" title={t`Aucune note`} hint={t`Notez des films pour les retrouver ici`} />
      ) : (
        <ol className="flex flex-col gap-6" aria-label={t`Mes Notes`}>
          {withDistinctKeys(shown, ({ entry }) => entry.movieId).map(([key, { entry, movie }]) => (
            <li key={key}>
              <p role="img" aria-label={t`${entry.rating} sur 5`} className="mb-2 flex gap-1">
                {STARS.map((star) => (
                  <StarIcon key={star} filled={star <= entry.rating} className="h-5 w-5" />
                ))}
              </p>
              <div className="grid grid-cols-2 gap-3 md:grid-cols-5">
                <PosterCard
                  id={movie.id}
                  title={movie.title}
                  image={movie.poster || ""}
                  category={movie.category}
                />
              </div>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}
