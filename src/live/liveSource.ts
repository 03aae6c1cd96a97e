import type { Channel } from "./channel";

/** How the Live TV player plays a channel. */
export type LiveSource =
  /** An HLS playlist: the HLS player component, else the element's own HLS playback. */
  | { kind: "hls"; url: string }
  /** A DASH manifest, through the DASH player (loaded only for such a channel). */
  | { kind: "dash"; url: string }
  /** Any other media address, given to the player element as it is. */
  | { kind: "direct"; url: string }
  /** An outside embed-player page in a frame. */
  | { kind: "embed"; url: string }
  /** Nothing that can be played here. */
  | { kind: "none" };

function absoluteUrl(address: string | undefined): URL | null {
  if (address === undefined || address.trim() === "") return null;
  try {
    return new URL(address.trim());
  } catch {
    return null;
  }
}

/**
 * The source of a channel. A stream address must be absolute http or https; on a page
 * served over https a plain-http stream is asked for over https instead, since the
 * browser blocks the plain-http requests of such a page anyway. An embed page must be
 * https. The stream address wins over the embed page when a record has both.
 */
export function liveSourceOf(channel: Channel, pageProtocol: string): LiveSource {
  const stream = absoluteUrl(channel.streamUrl);
  if (stream && (stream.protocol === "http:" || stream.protocol === "https:")) {
    if (stream.protocol === "http:" && pageProtocol === "https:") stream.protocol = "https:";
    const url = stream.href;
    // The playlist marker may sit in the path or in a query value ("play?f=live.m3u8").
    const lower = url.toLowerCase();
    if (lower.includes(".m3u8")) return { kind: "hls", url };
    if (lower.includes(".mpd")) return { kind: "dash", url };
    return { kind: "direct", url };
  }
  const embed = absoluteUrl(channel.embedUrl);
  if (embed && embed.protocol === "https:") return { kind: "embed", url: embed.href };
  return { kind: "none" };
}

/**
 * The address to load a channel's logo from: one of the app's own files ("/…") or an
 * absolute http(s) image; null for an empty or unusable value, so the flag shows.
 */
export function logoAddressOf(logo: string | undefined): string | null {
  const value = logo?.trim() ?? "";
  if (value === "") return null;
  if (value.startsWith("/")) return value.startsWith("//") ? null : value;
  try {
    const url = new URL(value);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}
