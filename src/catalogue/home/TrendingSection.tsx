/*
 * Draws the home's grid of up to nine poster cards, either from the trending list it is given or
 * from the local catalogue. Both sources end in the same card component, but trending cards lead
 * to the database title's route and catalogue cards to the film's own detail page. The section
 * keeps no state: the parent supplies the list, and the cards switch source on the render where it
 * stops being empty.
 */
import { useNavigate } from "react-router";
import { t } from "../../i18n/messages";
import { paths } from "../../routes/routes";
import { moviesFromYear } from "../../stores/movieCatalogue";
import { releaseYear } from "../releaseDate";
import { tmdbClient } from "../tmdbClient";
import type { TmdbListItem } from "../tmdbRecords";
import { Badge, HomeCard } from "./HomeCard";

/**
 * Three full rows of the three-column grid.
 */
const SHOWN = 9;
// A card is laid out and painted only near the screen: most of the grid lies below the
// first screen, and a slow television box would lay all of it out before its first frame.
const OFF_SCREEN_SKIPPED = "[contain-intrinsic-size:auto_400px] [content-visibility:auto]";
const FALLBACK_FROM_YEAR = 2024;

/** "★ 7.3", or null for a missing or zero vote. */
export function voteBadge(vote: number | null): string | null {
  // Zero is falsy, so it gives null just as a missing vote does. A whole vote keeps its decimal: 7
  // becomes "★ 7.0".
  return vote ? `★ ${vote.toFixed(1)}` : null;
}

/** "Tendances": the database's trending films, or the recent catalogue films while there are none. */
export function TrendingSection({ trending }: { trending: readonly TmdbListItem[] }) {
  const navigate = useNavigate();
  // The two sources are never mixed: four trending films give four cards, not four plus five from
  // the catalogue. The "tmdb-" key prefix marks ids that come from the database.
  const cards =
    trending.length > 0
      ? trending.slice(0, SHOWN).map((item) => {
          // When this is null, the card receives no top-right badge and draws no empty corner.
          const vote = voteBadge(item.vote_average);
          return (
            <li key={`tmdb-${item.id}`} className={OFF_SCREEN_SKIPPED}>
              <HomeCard
                to={paths.tmdb(item.id)}
                title={item.title}
                image={tmdbClient.imageUrl(item.poster_path, "w500") ?? ""}
                imageWidths={tmdbClient.cardPosterWidths(item.poster_path)}
                topLeft={<Badge>{t`HD`}</Badge>}
                topRight={vote && <Badge>{vote}</Badge>}
                subtitle={releaseYear(item.release_date)}
              />
            </li>
          );
        })
      : moviesFromYear(FALLBACK_FROM_YEAR)
          .slice(0, SHOWN)
          .map((movie) => (
            <li key={movie.id} className={OFF_SCREEN_SKIPPED}>
              <HomeCard
                to={paths.detail(movie.id)}
                title={movie.title}
                image={movie.poster}
                topLeft={<Badge>{t`HD`}</Badge>}
                subtitle={String(movie.year)}
              />
            </li>
          ));

  return (
    <section aria-labelledby="home-trending" className="mb-6 px-4">
      <div className="mb-3 flex items-center justify-between gap-2">
        <h2 id="home-trending" className="text-lg font-semibold text-white">
          {t`Tendances`}
        </h2>
        <div className="flex gap-2 text-sm">
          <button
            type="button"
            aria-pressed="true"
            className="rounded-full bg-primary px-3 py-1 font-semibold text-black outline-none focus-visible:ring-2 focus-visible:ring-white"
          >
            {t`Movies`}
          </button>
          <button
            type="button"
            onClick={() => navigate(paths.liveTv())}
            className="rounded-full bg-white/10 px-3 py-1 text-white outline-none hover:bg-white/20 focus-visible:ring-2 focus-visible:ring-primary"
          >
            {t`TV Shows`}
          </button>
        </div>
      </div>
      <ul className="grid grid-cols-3 gap-3">{cards}</ul>
    </section>
  );
}
