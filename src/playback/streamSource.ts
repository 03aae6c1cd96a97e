import type { Movie } from "../catalogue/movie";
import type { Channel } from "../live/channel";

/** What the player area shows for the resolved content. */
export type PlayerSource =
  | { kind: "embed"; url: string }
  /** The app's own player element; `address` is null when there is nothing to play. */
  | { kind: "element"; address: string | null };

/** How the player element gets its stream. */
export type PlaybackPath = "native" | "hls" | "dash" | "direct";

/** The media type of an HLS playlist, as the player element names it. */
export const HLS_MEDIA_TYPE = "application/vnd.apple.mpegurl";

/**
 * True for an address an outside embed page may be framed from: absolute https only,
 * so a page of the app never frames plain-http or script addresses.
 */
export function isFramableAddress(address: string): boolean {
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The media address resolved against the app's own address, or null when it is empty
 * or of a scheme other than http/https (a `javascript:` or `data:` address never
 * reaches the player element).
 */
export function usableMediaAddress(address: string | undefined, base: string): string | null {
  if (address === undefined || address.trim() === "") return null;
  try {
    const url = new URL(address, base);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}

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
  if (movie?.embedUrl && isFramableAddress(movie.embedUrl)) return { kind: "embed", url: movie.embedUrl };
  if (channel?.embedUrl && isFramableAddress(channel.embedUrl)) {
    return { kind: "embed", url: channel.embedUrl };
  }
  const stream = channel && channel.streamUrl !== undefined ? channel.streamUrl : movie?.streamUrl;
  return { kind: "element", address: usableMediaAddress(stream, base) };
}

// Files the player element plays by itself; an HLS player cannot parse them.
const PLAIN_MEDIA = /\.(mp4|m4v|mov|webm|ogv|ogg|mp3|m4a|aac|wav|flac)$/i;

/** True for an address that names a plain media file rather than a playlist. */
export function isPlainMediaAddress(address: string): boolean {
  try {
    return PLAIN_MEDIA.test(new URL(address).pathname);
  } catch {
    return false;
  }
}

/**
 * True for a DASH manifest: the ".mpd" marker in the path or in a query value
 * ("play?f=live.mpd"), unless the address also names an HLS playlist.
 */
export function isDashManifestAddress(address: string): boolean {
  const lower = address.toLowerCase();
  return lower.includes(".mpd") && !lower.includes(".m3u8");
}

export interface PlaybackAbilities {
  /** The player element says it plays HLS playlists itself. */
  nativeHls: boolean;
  /** Media Source Extensions are present, so the HLS and DASH players can run. */
  mediaSource: boolean;
  /** iPhone, iPad or iPod, where the system's own HLS playback is the better one. */
  appleMobile: boolean;
}

/**
 * How to play `address`. Plain media files go straight to the element. DASH manifests
 * play through the DASH player where it can run, else the element is given them.
 * Playlists play natively on Apple mobile devices and wherever the HLS player component
 * cannot run; elsewhere the component plays them, so that quality levels and recovery
 * work even on browsers that also claim native HLS (desktop Chromium does).
 */
export function choosePlaybackPath(address: string, abilities: PlaybackAbilities): PlaybackPath {
  if (isPlainMediaAddress(address)) return "direct";
  if (isDashManifestAddress(address)) return abilities.mediaSource ? "dash" : "direct";
  if (abilities.nativeHls && (abilities.appleMobile || !abilities.mediaSource)) return "native";
  if (abilities.mediaSource) return "hls";
  return abilities.nativeHls ? "native" : "direct";
}
