import { memo, useMemo } from "react";
import type { Movie } from "../stores/movie";
import type { MovieCatalogue } from "../stores/movieCatalogue";
import { PosterCard } from "../tv/PosterCard";

interface SearchResultGridProps {
  catalogue: MovieCatalogue;
  /** A subset of the catalogue, in catalogue order. */
  results: readonly Movie[];
}

const ResultItem = memo(function ResultItem({ movie, shown }: { movie: Movie; shown: boolean }) {
  // The same card element every time, so showing or hiding never renders the card again.
  const card = useMemo(
    () => <PosterCard id={movie.id} title={movie.title} image={movie.poster} category={movie.category} />,
    [movie],
  );
  // Cards out of view skip layout and paint until they scroll near.
  return (
    <li hidden={!shown} className="[contain-intrinsic-size:auto_300px] [content-visibility:auto]">
      {card}
    </li>
  );
});

/**
 * The result cards. Results always keep catalogue order, so every catalogue card stays
 * mounted and a keystroke only shows or hides cards: typing never rebuilds the grid.
 */
export function SearchResultGrid({ catalogue, results }: SearchResultGridProps) {
  const shown = useMemo(() => new Set(results), [results]);
  return (
    <ul className="grid grid-cols-2 gap-3 sm:grid-cols-3 md:grid-cols-4 lg:grid-cols-5">
      {catalogue.map((movie) => (
        <ResultItem key={movie.id} movie={movie} shown={shown.has(movie)} />
      ))}
    </ul>
  );
}
