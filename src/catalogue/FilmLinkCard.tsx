import { useState } from "react";
import { paths } from "../routes/routes";
import type { Movie } from "../stores/movie";

interface FilmLinkCardProps {
  movie: Movie;
  /** Year badge in the top left corner and duration under the title (the category grid). */
  withFacts?: boolean;
}

/**
 * A catalogue film as a plain page link to its detail screen: following it loads the
 * app afresh there. A film without poster, or whose poster fails, shows an empty picture.
 */
export function FilmLinkCard({ movie, withFacts = false }: FilmLinkCardProps) {
  const [failedPoster, setFailedPoster] = useState<string | null>(null);
  const poster = movie.poster !== "" && movie.poster !== failedPoster ? movie.poster : "";
  return (
    <a
      href={paths.detail(movie.id)}
      className="group block rounded-lg outline-none focus-visible:ring-2 focus-visible:ring-primary"
    >
      <div className="relative aspect-[2/3] overflow-hidden rounded-lg bg-surface">
        {poster !== "" && (
          <img
            src={poster}
            alt=""
            loading="lazy"
            decoding="async"
            onError={() => setFailedPoster(poster)}
            className="h-full w-full object-cover transition-transform duration-200 group-hover:scale-105"
          />
        )}
        {withFacts && (
          <span className="absolute top-1.5 left-1.5 rounded bg-black/75 px-1.5 py-0.5 text-[11px] font-semibold text-white">
            {movie.year}
          </span>
        )}
      </div>
      <p className="mt-1.5 truncate text-sm font-medium text-white">{movie.title}</p>
      {withFacts && movie.duration !== "" && <p className="text-xs text-muted">{movie.duration}</p>}
    </a>
  );
}
