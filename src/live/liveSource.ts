import { msg } from "../i18n/messages";
import { isFramableAddress } from "../media/mediaAddress";
import type { ListedChannel } from "./channel";

/** How the Live TV player plays a channel. */
export type LiveSource =
  /** A stream address (absolute http or https) for the player. */
  | { kind: "stream"; url: string }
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
 * The source of a channel. A stream address must be absolute http or https; an embed
 * page must be https. The stream address wins over the embed page when a record has both.
 */
export function liveSourceOf(channel: ListedChannel): LiveSource {
  const stream = absoluteUrl(channel.streamUrl);
  if (stream && (stream.protocol === "http:" || stream.protocol === "https:")) {
    return { kind: "stream", url: stream.href };
  }
  const embed = channel.embedUrl?.trim();
  if (isFramableAddress(embed)) return { kind: "embed", url: new URL(embed).href };
  return { kind: "none" };
}

/** The reason shown on a channel the browser will not load on this page. */
export const BLOCKED_CHANNEL_REASON = msg`Flux non sécurisé (http), bloqué sur cette page`.id;

/** True for a channel marked http-only where plain-http media may not play (an https page). */
export function isBlockedOnPage(channel: ListedChannel, insecureMediaAllowed: boolean): boolean {
  return channel.httpOnly === true && !insecureMediaAllowed;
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
