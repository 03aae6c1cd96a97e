import type { ReactNode } from "react";
import { moviesWithIds } from "../stores/movieCatalogue";
import { movieEntries } from "../stores/movieEntries";
import { PosterCard } from "../tv/PosterCard";
import { LibraryHeader } from "./LibraryHeader";
import { useProgressiveList } from "./useProgressiveList";

/**
 * The body of the my-list and likes screens: the catalogue films among `ids`, in
 * catalogue order, in a grid of 2 columns widening to 4; other ids are not shown.
 */
export function LibraryFilmGrid({
  title,
  ids,
  emptyText,
  action,
}: {
  title: string;
  ids: readonly string[];
  emptyText: string;
  action?: ReactNode;
}) {
  const films = useProgressiveList(movieEntries(moviesWithIds(ids), ""));
  return (
    <div className="px-4 py-6 sm:px-6">
      <LibraryHeader title={title} action={action} />
      {films.length === 0 ? (
        <p className="py-16 text-center text-muted">{emptyText}</p>
      ) : (
        <ul className="grid grid-cols-2 gap-3 md:grid-cols-4" aria-label={title}>
          {films.map((film) => (
            <li key={film.id}>
              <PosterCard {...film} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
