import type { Movie } from "../stores/movie";
import type { MovieCatalogue } from "../stores/movieCatalogue";

/**
 * The search screen's rules. Matching lower-cases both sides (full Unicode lower-casing,
 * no accent folding) and looks for the query as typed: leading and trailing spaces take
 * part in the match; trimming only decides whether the query counts as empty.
 */

/** The filter value that keeps everything. */
export const ANY = "all";

export interface SearchFilters {
  category: string;
  year: string;
}

const SUGGESTION_RECORDS = 5;
const SUGGESTION_MIN_LENGTH = 2;
const SHOWN_YEAR_OPTIONS = 10;

export function containsText(text: string | undefined, query: string): boolean {
  return text?.toLowerCase().includes(query.toLowerCase()) ?? false;
}

export const isBlank = (query: string): boolean => query.trim() === "";

interface LowerCased {
  title: string;
  description: string | undefined;
}

// Titles and synopses lower-cased once per catalogue, not at every keystroke.
const lowerCasedTexts = new WeakMap<Movie, LowerCased>();
function lowerCased(movie: Movie): LowerCased {
  let texts = lowerCasedTexts.get(movie);
  if (!texts) {
    texts = { title: movie.title.toLowerCase(), description: movie.description?.toLowerCase() };
    lowerCasedTexts.set(movie, texts);
  }
  return texts;
}

/** The records a query and the filters keep, in catalogue order. */
export function searchResults(
  catalogue: MovieCatalogue,
  query: string,
  filters: SearchFilters,
): readonly Movie[] {
  const blank = isBlank(query);
  const wanted = query.toLowerCase();
  const year = filters.year === ANY ? undefined : Number(filters.year);
  return catalogue.filter((movie) => {
    if (filters.category !== ANY && movie.category !== filters.category) return false;
    if (year !== undefined && movie.year !== year) return false;
    if (blank) return true;
    const texts = lowerCased(movie);
    return texts.title.includes(wanted) || (texts.description?.includes(wanted) ?? false);
  });
}

/**
 * Titles offered under the field: none below two characters (after trimming), else the
 * titles of the first five records whose title contains the query, each title once.
 */
export function searchSuggestions(catalogue: MovieCatalogue, query: string): readonly string[] {
  if ([...query.trim()].length < SUGGESTION_MIN_LENGTH) return [];
  const titles = catalogue
    .filter((movie) => containsText(movie.title, query))
    .slice(0, SUGGESTION_RECORDS)
    .map((movie) => movie.title);
  return [...new Set(titles)];
}

/** The result count reported with a chosen search: titles only, no filters. */
export function titleMatchCount(catalogue: MovieCatalogue, term: string): number {
  return catalogue.filter((movie) => containsText(movie.title, term)).length;
}

export interface FilterOptions {
  /** "all", then each distinct non-empty category text in order of first appearance. */
  categories: readonly string[];
  /** "all", then the first distinct non-zero years, newest first, as far as the panel shows them. */
  years: readonly string[];
}

export function filterOptions(catalogue: MovieCatalogue): FilterOptions {
  const categories = new Set<string>();
  const years = new Set<number>();
  for (const movie of catalogue) {
    if (movie.category) categories.add(movie.category);
    if (movie.year !== 0) years.add(movie.year);
  }
  const yearOptions = [...years].sort((a, b) => b - a).map(String);
  return {
    categories: [ANY, ...categories],
    years: [ANY, ...yearOptions].slice(0, SHOWN_YEAR_OPTIONS),
  };
}

/** "0 résultats", "1 résultat", "65 résultats". */
export function resultCountText(count: number): string {
  return `${count} résultat${count === 1 ? "" : "s"}`;
}

/**
 * The highlight after an arrow key in a list of `count` entries (-1: none). Both
 * directions wrap around; Arrow up from no highlight lands on the last entry, as
 * Arrow down from none lands on the first.
 */
export function movedHighlight(current: number, count: number, key: "ArrowDown" | "ArrowUp"): number {
  if (count <= 0) return -1;
  if (key === "ArrowDown") return current < 0 ? 0 : (current + 1) % count;
  return current < 0 ? count - 1 : (current - 1 + count) % count;
}
