import { t } from "../i18n/messages";
import type { ContentEntry } from "../tv/contentEntry";
import type { Movie } from "./movie";

/** Content-row entries for catalogue records, with the screen's word for a missing category. */
export function movieEntries(movies: readonly Movie[], missingCategory: string): ContentEntry[] {
  return movies.map((movie) => ({
    id: movie.id,
    title: movie.title || t`Titre inconnu`,
    image: movie.poster || "",
    category: movie.category || missingCategory,
  }));
}
