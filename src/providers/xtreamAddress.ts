import { type ArchiveSpan, timeshiftPath } from "./catchupAddress";

/**
 * What signs in to a provider's Xtream Codes API. The password is a secret: it lives in
 * this record (kept only in the device's database) and in the addresses made from it,
 * which are asked for but never shown, logged or shared (see `redactedAddress`).
 */
export interface ProviderCredentials {
  /** The server's base address: http(s), no query, no trailing slash (may keep a path prefix). */
  server: string;
  username: string;
  password: string;
}

/**
 * The server's base address from what the viewer typed: "host:port", "http://host",
 * or an address of the API itself ("…/player_api.php?…"); null for anything but http(s).
 */
export function serverAddressOf(typed: string): string | null {
  let text = typed.trim();
  if (text === "") return null;
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) text = `http://${text}`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if ((url.protocol !== "http:" && url.protocol !== "https:") || url.hostname === "") return null;
  if (url.username !== "" || url.password !== "") return null;
  const path = url.pathname.replace(/\/(player_api|get|xmltv)\.php$/i, "").replace(/\/+$/, "");
  return `${url.origin}${path}`;
}

const part = encodeURIComponent;

function withQuery(base: string, params: Record<string, string>): string {
  const url = new URL(base);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.href;
}

/** An API address: the account information without `action`, a listing with one. */
export function apiAddress(
  account: ProviderCredentials,
  action?: string,
  params: Record<string, string> = {},
): string {
  return withQuery(`${account.server}/player_api.php`, {
    username: account.username,
    password: account.password,
    ...(action === undefined ? {} : { action }),
    ...params,
  });
}

/** The account's programme guide (XMLTV). */
export function guideAddress(account: ProviderCredentials): string {
  return withQuery(`${account.server}/xmltv.php`, { username: account.username, password: account.password });
}

function streamPath(
  kind: "live" | "movie" | "series",
  account: ProviderCredentials,
  id: string,
  extension: string,
) {
  return `${account.server}/${kind}/${part(account.username)}/${part(account.password)}/${part(id)}.${extension}`;
}

/** A live channel, as HLS when the account may ask for it, else as MPEG-TS. */
export function liveAddress(
  account: ProviderCredentials,
  streamId: string,
  outputFormats: readonly string[],
): string {
  const extension = outputFormats.length === 0 || outputFormats.includes("m3u8") ? "m3u8" : "ts";
  return streamPath("live", account, streamId, extension);
}

export function filmAddress(account: ProviderCredentials, streamId: string, extension: string): string {
  return streamPath("movie", account, streamId, extension);
}

export function episodeAddress(account: ProviderCredentials, episodeId: string, extension: string): string {
  return streamPath("series", account, episodeId, extension);
}

/** A programme that aired, from the channel's archive. */
export function archiveAddress(
  account: ProviderCredentials,
  streamId: string,
  span: ArchiveSpan,
  timeZone: string,
): string {
  return `${account.server}${timeshiftPath(account.username, account.password, streamId, span, timeZone)}`;
}

const HIDDEN = "•••";

/**
 * An address safe to show, log or share: the password (as typed and in its encoded forms)
 * replaced wherever it appears, in the path or the query.
 */
export function redactedAddress(address: string, password: string): string {
  if (password === "") return address;
  const forms = new Set([
    password,
    encodeURIComponent(password),
    new URLSearchParams({ p: password }).toString().slice(2),
  ]);
  let text = address;
  for (const form of [...forms].sort((a, b) => b.length - a.length)) {
    if (form !== "") text = text.split(form).join(HIDDEN);
  }
  return text;
}
