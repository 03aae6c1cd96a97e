import type { Channel } from "../live/channel";
import { fullChannelList } from "../live/channelDirectory";
import type { Movie } from "../stores/movie";
import { findMovieById } from "../stores/movieCatalogue";

// The index of the list it was built from: a window that enters a kids profile lists fewer channels.
let indexed: { list: readonly Channel[]; byId: ReadonlyMap<string, Channel> } | undefined;

/** The full channel list by id, the first record of a repeated id winning; built once per list. */
function channelIndex(): ReadonlyMap<string, Channel> {
  const list = fullChannelList();
  if (indexed?.list !== list) {
    const byId = new Map<string, Channel>();
    for (const channel of list) if (!byId.has(channel.id)) byId.set(channel.id, channel);
    indexed = { list, byId };
  }
  return indexed.byId;
}

/**
 * My list split into catalogue films and channels, both in my list's order (newest
 * first). Ids that are neither ("tmdb-…", gone titles) count among the favourites but
 * sit in neither list.
 */
export function splitFavorites(ids: readonly string[]): { films: Movie[]; channels: Channel[] } {
  const films: Movie[] = [];
  const channels: Channel[] = [];
  const seen = new Set<string>();
  for (const id of ids) {
    if (seen.has(id)) continue;
    seen.add(id);
    const movie = findMovieById(id);
    if (movie) {
      films.push(movie);
      continue;
    }
    const channel = channelIndex().get(id);
    if (channel) channels.push(channel);
  }
  return { films, channels };
}

/** "0 éléments", "1 élément", "2 éléments". */
export const favoritesCountText = (count: number): string => `${count} élément${count === 1 ? "" : "s"}`;
