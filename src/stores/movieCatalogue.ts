import shippedData from "../../data/movies.json" with { type: "json" };
import { msg } from "../i18n/messages.ts";
import type { Movie } from "./movie";

/**
 * The film catalogue: a fixed, ordered list read once at start. Order matters, since every
 * first-N cut of a selection takes records in catalogue order. Each operation takes the
 * list as an optional last argument and defaults to the shipped data (checked when the app
 * is built, see movieDataCheck.ts); the records are frozen so that every screen shares one
 * copy that none can change.
 *
 * Text rules lower-case both sides with full Unicode lower-casing (no locale), then look
 * for substrings: no accent folding ("comedie" does not match "Comédie"), no trimming and
 * no splitting of categories into genre names.
 */
export type MovieCatalogue = readonly Movie[];

function frozen(records: readonly Movie[]): MovieCatalogue {
  for (const record of records) {
    if (record.subtitles) Object.freeze(record.subtitles);
    Object.freeze(record);
  }
  return Object.freeze(records);
}

const everyFilm: MovieCatalogue = frozen(shippedData as Movie[]);

/** The label a record without category is shown and grouped under. */
export const OTHER_CATEGORY_LABEL = msg`Autres`.id;

const SIMILAR_COUNT = 9;
const RELATED_COUNT = 6;

const lower = (text: string | undefined | null): string => (text ?? "").toLowerCase();

function containsAny(text: string, keys: readonly string[]): boolean {
  return keys.some((key) => text.includes(key));
}

/** A keyword selection: lower-cased category and title keys, each tested as a substring. */
function keywordSelection(categoryKeys: readonly string[], titleKeys: readonly string[]) {
  const categories = categoryKeys.map(lower);
  const titles = titleKeys.map(lower);
  return (catalogue: MovieCatalogue): readonly Movie[] =>
    catalogue.filter(
      (movie) => containsAny(lower(movie.category), categories) || containsAny(lower(movie.title), titles),
    );
}

const kidsRule = keywordSelection(
  ["Family", "Kids", "Enfants", "Animation"],
  ["Amélie", "Twits", "Colombine", "Bogieville", "Kid", "Kids"],
);
let kidsFilms: MovieCatalogue | undefined;
let shipped: MovieCatalogue = everyFilm;

/**
 * From now on every screen and search sees the kids catalogue only (a window on a kids
 * profile, `kids`), or every film again.
 */
export function showCatalogueFor(kids: boolean): void {
  if (kids && !kidsFilms) kidsFilms = Object.freeze(kidsRule(everyFilm));
  shipped = kids && kidsFilms ? kidsFilms : everyFilm;
}

const animeRule = keywordSelection(["animation"], ["anime", "animes", "animation", "manga", "studio"]);
const seriesRule = keywordSelection(
  ["série", "series"],
  ["series", "série", "season", "saison", "s1", "s2", "s3", "episode", "épisode"],
);

const hasCategory = (movie: Movie): movie is Movie & { category: string } => Boolean(movie.category);

/** Every record, in catalogue order. */
export function allMovies(catalogue: MovieCatalogue = shipped): MovieCatalogue {
  return catalogue;
}

/** The record whose id equals `id` exactly (case-sensitive), if any. */
export function findMovieById(id: string, catalogue: MovieCatalogue = shipped): Movie | undefined {
  return catalogue.find((movie) => movie.id === id);
}

/** The first record whose title equals `title` ignoring case; a missing title counts as empty. */
export function findMovieByTitle(
  title: string | undefined | null,
  catalogue: MovieCatalogue = shipped,
): Movie | undefined {
  const wanted = lower(title);
  return catalogue.find((movie) => lower(movie.title) === wanted);
}

/** The records whose id is among `ids`, in catalogue order; ids without a record are skipped. */
export function moviesWithIds(ids: Iterable<string>, catalogue: MovieCatalogue = shipped): readonly Movie[] {
  const wanted = new Set(ids);
  return catalogue.filter((movie) => wanted.has(movie.id));
}

/** The records released in `year`. */
export function moviesOfYear(year: number, catalogue: MovieCatalogue = shipped): readonly Movie[] {
  return catalogue.filter((movie) => movie.year === year);
}

/** The records released in `year` or later. */
export function moviesFromYear(year: number, catalogue: MovieCatalogue = shipped): readonly Movie[] {
  return catalogue.filter((movie) => movie.year >= year);
}

/**
 * The records whose lower-cased category contains the lower-cased `key`; a record without
 * category is tested with `missingAs` in its place (empty: never matches a non-empty key).
 */
export function moviesMatchingCategory(
  key: string,
  missingAs = "",
  catalogue: MovieCatalogue = shipped,
): readonly Movie[] {
  const wanted = lower(key);
  return catalogue.filter((movie) => lower(hasCategory(movie) ? movie.category : missingAs).includes(wanted));
}

/** The record's category, or "Autres" when it has none. */
export function categoryLabel(movie: Movie): string {
  return hasCategory(movie) ? movie.category : OTHER_CATEGORY_LABEL;
}

/**
 * Up to 9 titles for the detail screen: the other records of exactly the same category
 * first, then the first other records in catalogue order until there are 9.
 */
export function similarTitles(movie: Movie, catalogue: MovieCatalogue = shipped): readonly Movie[] {
  const result = hasCategory(movie)
    ? catalogue
        .filter((other) => other.id !== movie.id && other.category === movie.category)
        .slice(0, SIMILAR_COUNT)
    : [];
  const taken = new Set(result.map((other) => other.id));
  for (const other of catalogue) {
    if (result.length >= SIMILAR_COUNT) break;
    if (other.id === movie.id || taken.has(other.id)) continue;
    result.push(other);
    taken.add(other.id);
  }
  return result;
}

/**
 * Up to 6 titles for the watch screen: the first other records of exactly the same
 * category when there are any, else the first other records. No filling.
 */
export function relatedTitles(movie: Movie, catalogue: MovieCatalogue = shipped): readonly Movie[] {
  const others = catalogue.filter((other) => other.id !== movie.id);
  const same = hasCategory(movie) ? others.filter((other) => other.category === movie.category) : [];
  return (same.length > 0 ? same : others).slice(0, RELATED_COUNT);
}

/** Films for children, by category or title keyword. */
export function kidsSelection(catalogue: MovieCatalogue = shipped): readonly Movie[] {
  return kidsRule(catalogue);
}

/** Animes and animated films, by category or title keyword. */
export function animeSelection(catalogue: MovieCatalogue = shipped): readonly Movie[] {
  return animeRule(catalogue);
}

/** Series, by category or title keyword. */
export function seriesSelection(catalogue: MovieCatalogue = shipped): readonly Movie[] {
  return seriesRule(catalogue);
}
