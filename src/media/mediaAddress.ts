/** The media type of an HLS playlist, as the player element names it. */
export const HLS_MEDIA_TYPE = "application/vnd.apple.mpegurl";

/** The media type under which a player element announces its own DASH playback. */
export const DASH_MEDIA_TYPE = "application/dash+xml";

/** What a stream address names, read from the address alone. */
export type StreamFormat = "hls" | "dash" | "file" | "unmarked";

/**
 * True for an address an outside embed page may be framed from: absolute https only,
 * so a page of the app never frames plain-http or script addresses.
 */
export function isFramableAddress(address: string | undefined): address is string {
  if (address === undefined) return false;
  try {
    return new URL(address.trim()).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The media address resolved against `base`, or null when it is empty or of a scheme
 * other than http/https (a `javascript:` or `data:` address never reaches the player).
 */
export function usableMediaAddress(address: string | undefined, base: string): string | null {
  if (address === undefined || address.trim() === "") return null;
  try {
    const url = new URL(address.trim(), base);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}

// Files the player element plays by itself; no playlist player can parse them.
const PLAIN_MEDIA = /\.(mp4|m4v|mov|webm|ogv|ogg|mp3|m4a|aac|wav|flac)$/i;

/**
 * The format an address names: the ".m3u8" marker anywhere (path or query value, as in
 * "play?f=live.m3u8") is HLS; otherwise ".mpd" is DASH; a path ending in a plain media
 * file's extension is a file; anything else carries no marker.
 */
export function streamFormatOf(address: string): StreamFormat {
  const lower = address.toLowerCase();
  if (lower.includes(".m3u8")) return "hls";
  let pathname = lower;
  try {
    pathname = new URL(address).pathname;
  } catch {
    // A relative address: the whole text stands for its path.
  }
  if (PLAIN_MEDIA.test(pathname)) return "file";
  if (lower.includes(".mpd")) return "dash";
  return "unmarked";
}

const RAW_IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * True for a plain-http stream that cannot be asked for over https: its host is a raw
 * address (no certificate can name it) or it names a port of its own (an https server
 * is not there). On an https page the browser blocks such a stream as mixed content.
 */
export function isHttpOnlyStream(address: string | undefined): boolean {
  if (address === undefined) return false;
  try {
    const url = new URL(address.trim());
    if (url.protocol !== "http:") return false;
    return RAW_IPV4.test(url.hostname) || url.hostname.startsWith("[") || url.port !== "";
  } catch {
    return false;
  }
}

/**
 * The address to load where plain-http media is not allowed (an https page in a
 * browser): a plain-http stream is asked for over https, since the browser blocks its
 * plain-http requests anyway; null when that cannot work (an http-only stream).
 */
export function pageSafeAddress(address: string, insecureMediaAllowed: boolean): string | null {
  if (insecureMediaAllowed) return address;
  if (isHttpOnlyStream(address)) return null;
  try {
    const url = new URL(address);
    if (url.protocol === "http:") url.protocol = "https:";
    return url.href;
  } catch {
    return address;
  }
}

// Provider paths carry the account's user name and password: /live/{user}/{password}/…
const ACCOUNT_PATH = /^\/(live|movie|series|timeshift)\/[^/]+\/[^/]+\//;

/**
 * A stream address as error reports may carry it: no query or fragment (tokens and
 * passwords travel there) and no account parts in a provider's stream path.
 */
export function reportableAddress(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  try {
    const url = new URL(address);
    const path = url.pathname.replace(ACCOUNT_PATH, "/$1/•••/•••/");
    return `${url.origin}${path}`;
  } catch {
    return undefined;
  }
}
