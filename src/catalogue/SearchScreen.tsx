/*
 * Holds the state of the search page and joins its parts. The query and the filters live here; the
 * results, suggestions and filter options are derived from them and the catalogue on render.
 * Typing only changes the query, while choosing an entry from the search box also records it in
 * the history and reports it to analytics. The result grid gets both the full catalogue and the
 * matching subset, since it shows and hides cards instead of rebuilding them.
 */
import { useMemo, useState } from "react";
import { useNavigate } from "react-router";
import { t } from "../i18n/messages";
import { paths } from "../routes/routes";
import { trackSearch } from "../services/analytics";
import { allMovies, type MovieCatalogue } from "../stores/movieCatalogue";
import { NavIcon } from "../ui/nav/NavIcon";
import { useHistoryIndex } from "../ui/nav/useHistoryIndex";
import { SearchBox } from "./SearchBox";
import { SearchFilterPanel } from "./SearchFilterPanel";
import { SearchResultGrid } from "./SearchResultGrid";
import {
  ANY,
  filterOptions,
  isBlank,
  resultCountText,
  type SearchFilters,
  searchResults,
  searchSuggestions,
  titleMatchCount,
} from "./searchRules";
import { useSearchHistory } from "./useSearchHistory";

/**
 * Both the starting state and what a reset returns to. ANY in a field means that it does not
 * narrow the results.
 */
const NO_FILTERS: SearchFilters = { category: ANY, year: ANY };

/** /search: the catalogue searched as the viewer types, with suggestions, recent searches and filters. */
export default function SearchScreen({ catalogue = allMovies() }: { catalogue?: MovieCatalogue }) {
  const navigate = useNavigate();
  // Used only to decide whether the back button has somewhere to return to within the app.
  const historyIndex = useHistoryIndex();
  const { history, addToHistory, removeFromHistory, clearHistory } = useSearchHistory();
  // Kept exactly as typed, spaces included.
  const [query, setQuery] = useState("");
  const [filters, setFilters] = useState(NO_FILTERS);
  const [filtersOpen, setFiltersOpen] = useState(false);
  // Depends on the catalogue alone, so typing does not recompute the chips. All three memos hold
  // only as long as the catalogue stays the same array.
  const options = useMemo(() => filterOptions(catalogue), [catalogue]);
  // Query and filters apply together, whereas the suggestions below ignore the filters and may
  // name a film that the grid is hiding.
  const results = useMemo(() => searchResults(catalogue, query, filters), [catalogue, query, filters]);
  const suggestions = useMemo(() => searchSuggestions(catalogue, query), [catalogue, query]);

  // Runs when an entry is picked from the list, not on each keystroke, so half-typed words reach
  // neither the history nor analytics.
  const choose = (text: string) => {
    if (isBlank(text)) return;
    addToHistory(text);
    setQuery(text);
    // The count is worked out from the chosen text, because the results in this closure still
    // belong to the previous query. It also leaves the filters out. The call is not awaited, and a
    // rejection is only logged, so a tracking failure does not hold up the search.
    trackSearch(text, titleMatchCount(catalogue, text)).catch((error: unknown) =>
      console.error("Error tracking search:", error),
    );
  };

  // Serves both the button beside the filters and the one in the empty state. It leaves the search
  // history alone and does not close an open filter panel.
  const resetAll = () => {
    setFilters(NO_FILTERS);
    setQuery("");
  };

  // Opened from a link there is no earlier entry of the app to go back to: go home instead.
  const goBack = () => (historyIndex > 0 ? navigate(-1) : navigate(paths.home(), { replace: true }));
  // Compares with the empty string rather than testing for blank, so a query of one space still
  // offers the reset button.
  const somethingSet = filters.category !== ANY || filters.year !== ANY || query !== "";

  return (
    <div className="min-h-screen pb-8">
      <header className="sticky top-(--edge-top) z-30 space-y-3 bg-background px-4 pt-4 pb-3 sm:px-6">
        <div className="flex items-center gap-2">
          <button
            type="button"
            aria-label={t`Retour`}
            onClick={goBack}
            className="flex h-10 w-10 items-center justify-center rounded-full text-white outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-primary"
          >
            <NavIcon name="back" />
          </button>
          <h1 className="text-xl font-bold text-white">{t`Recherche`}</h1>
        </div>
        <SearchBox
          query={query}
          onQueryChange={setQuery}
          history={history}
          suggestions={suggestions}
          onChoose={choose}
          onRemoveFromHistory={removeFromHistory}
          onClearHistory={clearHistory}
        />
      </header>
      <div className="space-y-4 px-4 pt-2 sm:px-6">
        <div className="flex items-center gap-3">
          <button
            type="button"
            aria-expanded={filtersOpen}
            onClick={() => setFiltersOpen((open) => !open)}
            className="rounded-lg bg-white/10 px-4 py-2 text-sm font-medium text-white outline-none hover:bg-white/20 focus-visible:ring-2 focus-visible:ring-primary"
          >
            {t`Filtres`}
          </button>
          {somethingSet && (
            <button
              type="button"
              onClick={resetAll}
              className="rounded-lg px-3 py-2 text-sm text-primary outline-none hover:underline focus-visible:ring-2 focus-visible:ring-primary"
            >
              {t`Effacer tout`}
            </button>
          )}
        </div>
        {filtersOpen && <SearchFilterPanel options={options} filters={filters} onChange={setFilters} />}
        <section aria-labelledby="search-results-heading">
          <h2 id="search-results-heading" className="mb-3 text-lg font-semibold text-white">
            {resultCountText(results.length)}
          </h2>
          <SearchResultGrid catalogue={catalogue} results={results} />
          {results.length === 0 && (
            <div className="flex flex-col items-center py-16 text-center">
              <NavIcon name="search" className="mb-4 h-16 w-16 text-muted" />
              <p className="text-lg font-semibold text-white">{t`Aucun résultat`}</p>
              <p className="mt-1 text-sm text-muted">{t`Essayez de modifier vos critères de recherche`}</p>
              <button
                type="button"
                onClick={resetAll}
                className="mt-6 rounded-lg bg-primary px-5 py-2 text-sm font-semibold text-black outline-none focus-visible:ring-2 focus-visible:ring-white"
              >
                {t`Effacer les filtres`}
              </button>
            </div>
          )}
        </section>
      </div>
    </div>
  );
}
