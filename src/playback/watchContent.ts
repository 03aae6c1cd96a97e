import { t } from "../i18n/messages";
import type { Channel } from "../live/channel";
import type { ShareMessage } from "../platform/share";
import type { Movie } from "../stores/movie";
import type { CastMedia } from "./castService";

/** What the watch screen resolved for its route id: a channel, a film, or neither. */
export interface WatchContent {
  channel?: Channel | null | undefined;
  movie?: Movie | null | undefined;
}

/** The resolved content's id, the channel's first (channel and film ids never coincide). */
export function contentId({ channel, movie }: WatchContent): string | null {
  return channel?.id ?? movie?.id ?? null;
}

/** The content type analytics and reports use. */
export function analyticsContentType({ channel, movie }: WatchContent): "movie" | "channel" {
  return !channel && movie ? "movie" : "channel";
}

/** The header's share message: the content's name and the current screen's address. */
export function headerShareMessage({ channel, movie }: WatchContent, url: string): ShareMessage {
  return { title: movie?.title ?? channel?.name ?? t`Regardez sur Korvi TV`, url };
}

/** The information panel's share message, with a describing text; null without content. */
export function panelShareMessage({ channel, movie }: WatchContent, url: string): ShareMessage | null {
  if (channel) {
    const text = channel.category ? `${channel.name} • ${channel.category}` : channel.name;
    return { title: channel.name, text, url };
  }
  if (movie) return { title: movie.title, text: movie.description || movie.title, url };
  return null;
}

/** The media item to cast, or null when the content has no stream address. */
export function castMediaFor(
  { channel, movie }: WatchContent,
  duration: number | undefined,
): CastMedia | null {
  const streamUrl = channel ? channel.streamUrl : movie?.streamUrl;
  if (!streamUrl) return null;
  const media: CastMedia = {
    contentId: streamUrl,
    contentType: "application/x-mpegurl",
    streamType: channel ? "LIVE" : "BUFFERED",
    title: movie?.title ?? channel?.name ?? "",
  };
  if (movie?.category) media.subtitle = movie.category;
  const image = movie?.poster || channel?.logo;
  if (image) media.imageUrl = image;
  if (duration !== undefined && Number.isFinite(duration)) media.duration = duration;
  return media;
}
