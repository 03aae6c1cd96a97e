/*
 * Lists the catalogue as one card strip per category, under a row of chips that narrows it to a
 * single group. The chosen chip is the only state: chips and groups are derived from it and the
 * catalogue, so a press regroups the page.
 */
import { useMemo, useState } from "react";
import { shownEach, t } from "../i18n/messages";
import { allMovies, type MovieCatalogue } from "../stores/movieCatalogue";
import { TopBar } from "../ui/nav/TopBar";
import { CardStrip } from "./CardStrip";
import { FilmLinkCard } from "./FilmLinkCard";
import { ALL_FILMS_CHIP, filmChips, filmGroups } from "./filmGroups";
import { ProviderSections } from "./providers/ProviderSections";

/** /films: the whole catalogue grouped by category, with a chip per category. */
export default function FilmsScreen({ catalogue = allMovies() }: { catalogue?: MovieCatalogue }) {
  // Holds the raw label, not the displayed text. Comparisons and grouping use this value, and
  // shownEach is applied only where it is drawn.
  const [chip, setChip] = useState(ALL_FILMS_CHIP);
  // The default catalogue is evaluated again on each render without the prop, so both memos save
  // work only while allMovies returns the same object.
  const chips = useMemo(() => filmChips(catalogue), [catalogue]);
  const groups = useMemo(() => filmGroups(catalogue, chip), [catalogue, chip]);

  // An empty result shows the message in place of the strips. The provider sections depend on the
  // chip alone, so they appear under the all-films chip even then, and unmount once a category is
  // picked.
  return (
    <div className="min-h-screen pt-(--top-bar-height) pb-8">
      <TopBar />
      <h1 className="px-4 pt-6 text-3xl font-bold text-white">{t`Films`}</h1>
      <div className="flex gap-2 overflow-x-auto scroll-px-4 px-4 py-4 [scrollbar-width:none]">
        {chips.map((label) => (
          <button
            key={label}
            type="button"
            aria-pressed={label === chip}
            onClick={() => setChip(label)}
            className={`shrink-0 whitespace-nowrap rounded-full px-4 py-1.5 text-sm outline-none focus-visible:ring-2 focus-visible:ring-primary ${
              label === chip
                ? "bg-primary font-semibold text-black"
                : "bg-white/10 text-white hover:bg-white/20"
            }`}
          >
            {shownEach(label)}
          </button>
        ))}
      </div>
      {groups.length === 0 ? (
        <p className="px-4 py-12 text-center text-muted">{t`Aucun film trouvé`}</p>
      ) : (
        groups.map((group) => (
          <section key={group.label} aria-label={shownEach(group.label)} className="mb-6">
            <h2 className="mb-2 px-4 text-lg font-semibold text-white">{shownEach(group.label)}</h2>
            <CardStrip
              title={shownEach(group.label)}
              cards={group.movies.map((movie) => ({ key: movie.id, card: <FilmLinkCard movie={movie} /> }))}
            />
          </section>
        ))
      )}
      {chip === ALL_FILMS_CHIP ? <ProviderSections kind="film" /> : null}
    </div>
  );
}
