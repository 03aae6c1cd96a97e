import type { Channel } from "../live/channel";
import { isFramableAddress, usableMediaAddress } from "../media/mediaAddress";
import type { Movie } from "../stores/movie";

/** What the player area shows for the resolved content. */
export type PlayerSource =
  | { kind: "embed"; url: string }
  /** The app's own player element; `address` is null when there is nothing to play. */
  | { kind: "element"; address: string | null };

/**
 * The player area's source: a film's embed page first, then a channel's, otherwise
 * the player element on the channel's stream (when the channel has the field) or the
 * film's. An embed address that may not be framed is passed over as if empty.
 */
export function chooseSource(
  channel: Channel | undefined,
  movie: Movie | undefined,
  base: string,
): PlayerSource {
  const filmPage = movie?.embedUrl;
  if (isFramableAddress(filmPage)) return { kind: "embed", url: filmPage };
  const channelPage = channel?.embedUrl;
  if (isFramableAddress(channelPage)) return { kind: "embed", url: channelPage };
  const stream = channel && channel.streamUrl !== undefined ? channel.streamUrl : movie?.streamUrl;
  return { kind: "element", address: usableMediaAddress(stream, base) };
}
