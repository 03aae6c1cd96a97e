import type { Movie } from "../catalogue/movie";
import type { ContentEntry } from "./contentEntry";

/** Content-row entries for catalogue records, with the screen's word for a missing category. */
export function movieEntries(movies: readonly Movie[], missingCategory: string): ContentEntry[] {
  return movies.map((movie) => ({
    id: movie.id,
    title: movie.title || "Titre inconnu",
    image: movie.poster || "",
    category: movie.category || missingCategory,
  }));
}
