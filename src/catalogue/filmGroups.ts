import { msg } from "../i18n/messages";
import type { Movie } from "../stores/movie";
import { categoryLabel, type MovieCatalogue } from "../stores/movieCatalogue";

/** The chip that shows the whole catalogue. */
export const ALL_FILMS_CHIP = msg`Tous`.id;

export interface FilmGroup {
  label: string;
  movies: readonly Movie[];
}

/** "Tous", then every distinct category label in the order of its first appearance. */
export function filmChips(catalogue: MovieCatalogue): readonly string[] {
  return [ALL_FILMS_CHIP, ...new Set(catalogue.map(categoryLabel))];
}

/**
 * The films of a chip grouped by category label: groups in the order of the first
 * appearance of their label, each in catalogue order. A chip other than "Tous" keeps the
 * records whose label equals it exactly ("Drame" leaves out "Drame, Romance").
 */
export function filmGroups(catalogue: MovieCatalogue, chip: string): readonly FilmGroup[] {
  const groups = new Map<string, Movie[]>();
  for (const movie of catalogue) {
    const label = categoryLabel(movie);
    if (chip !== ALL_FILMS_CHIP && label !== chip) continue;
    const group = groups.get(label);
    if (group) group.push(movie);
    else groups.set(label, [movie]);
  }
  return [...groups].map(([label, movies]) => ({ label, movies }));
}
