import type { Channel } from "../live/channel";
import { fullChannelList } from "../live/channelDirectory";
import type { Movie } from "../stores/movie";
import { findMovieById } from "../stores/movieCatalogue";

let channelsById: ReadonlyMap<string, Channel> | undefined;

/** The full channel list by id, the first record of a repeated id winning; built once. */
function channelIndex(): ReadonlyMap<string, Channel> {
  if (!channelsById) {
    const index = new Map<string, Channel>();
    for (const channel of fullChannelList()) if (!index.has(channel.id)) index.set(channel.id, channel);
    channelsById = index;
  }
  return channelsById;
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
