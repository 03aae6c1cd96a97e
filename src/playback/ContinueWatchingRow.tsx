import { useState } from "react";
import type { Movie } from "../catalogue/movie";
import { allMovies } from "../catalogue/movieCatalogue";
import { t } from "../i18n/messages";
import { ContentRow } from "../tv/ContentRow";
import { continueWatchingItems } from "./progressStore";

/**
 * The home screen's row of half-watched films, computed once when the screen opens;
 * not shown at all when there is none.
 */
export function ContinueWatchingRow({ movies }: { movies?: readonly Movie[] }) {
  const [items] = useState(() => continueWatchingItems(movies ?? allMovies()));
  if (items.length === 0) return null;
  return <ContentRow title={t`Continuer à regarder`} contents={items} cols={4} />;
}
