import type { ListedChannel } from "../channel";
import type { ViewerPlaylist } from "./viewerPlaylist";

/** The mark a playlist's channel shows where a shipped channel shows its flag. */
export const PLAYLIST_MARK = "📺";

/** The id of a playlist's channel: the playlist's id and the entry's key. */
export const playlistChannelId = (playlistId: string, key: string) => `playlist:${playlistId}:${key}`;

/** The filter value of a playlist's chip. */
export const playlistFilter = (playlistId: string) => `playlist:${playlistId}`;

export function playlistIdOfFilter(filter: string): string | null {
  return filter.startsWith("playlist:") ? filter.slice("playlist:".length) : null;
}

/** A playlist's entries as Live TV lists and plays them, in the playlist's own order. */
export function playlistChannels(playlist: ViewerPlaylist): ListedChannel[] {
  return playlist.entries.map((entry) => {
    const channel: ListedChannel = {
      id: playlistChannelId(playlist.id, entry.key),
      name: entry.name,
      country: entry.group || playlist.name,
      countryFlag: PLAYLIST_MARK,
      logo: entry.logo,
      tvgId: entry.tvgId,
      streamUrl: entry.url,
    };
    if (entry.userAgent) channel.userAgent = entry.userAgent;
    if (entry.referrer) channel.referrer = entry.referrer;
    if (entry.catchup) channel.catchup = entry.catchup;
    if (entry.url.startsWith("http:")) channel.httpOnly = true;
    return channel;
  });
}

/** The groups of a playlist, in the order they first appear. */
export function playlistGroups(playlist: ViewerPlaylist): string[] {
  return [...new Set(playlist.entries.map((entry) => entry.group).filter((group) => group !== ""))];
}
