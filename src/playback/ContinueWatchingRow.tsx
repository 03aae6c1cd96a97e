import { useState } from "react";
import { t } from "../i18n/messages";
import type { Movie } from "../stores/movie";
import { allMovies } from "../stores/movieCatalogue";
import { continueWatchingItems } from "../stores/progressStore";
import { ContentRow } from "../tv/ContentRow";

/**
 * The home screen's row of half-watched films, computed once when the screen opens;
 * not shown at all when there is none.
 */
export function ContinueWatchingRow({ movies }: { movies?: readonly Movie[] }) {
  const [items] = useState(() => continueWatchingItems(movies ?? allMovies()));
  if (items.length === 0) return null;
  return <ContentRow title={t`Continuer à regarder`} contents={items} cols={4} />;
}
