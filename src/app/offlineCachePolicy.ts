// The offline worker's runtime caching rules, as plain functions of the request and
// the answer (no worker globals), so that they are tested as tables.

export const IMAGES_CACHE = { name: "images-cache", maxEntries: 100, maxAgeSeconds: 2_592_000 } as const;
export const API_CACHE = {
  name: "api-cache",
  maxEntries: 50,
  maxAgeSeconds: 300,
  networkTimeoutSeconds: 10,
} as const;

/** The header the worker stamps on a stored answer: when it was stored, in ms since 1970. */
export const STORED_AT_HEADER = "x-korvi-stored-at";

/** GET of an https address whose whole text ends with an image extension (a query text spoils it). */
export function isImageCacheRequest(method: string, url: string): boolean {
  return method === "GET" && /^https:\/\//i.test(url) && /\.(jpe?g|png|gif|webp)$/i.test(url);
}

export interface RequestFacts {
  method: string;
  url: string;
  /** The request's credentials mode: "omit", "same-origin" or "include". */
  credentials: string;
  hasAuthorization: boolean;
}

/**
 * GET of an https address on an "api." host, made without credentials: an answer to a
 * signed or cookie-carrying request may hold one viewer's data and never goes to the cache.
 */
export function isApiCacheRequest({ method, url, credentials, hasAuthorization }: RequestFacts): boolean {
  if (method !== "GET" || hasAuthorization || credentials === "include") return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === "https:" && parsed.hostname.toLowerCase().startsWith("api.");
}

export interface AnswerFacts {
  status: number;
  /** "basic", "cors", "opaque"...: an opaque answer's status cannot be read. */
  type: string;
  cacheControl: string | null;
}

/** A successful answer that its server allows to be kept. */
export function isStorableAnswer({ status, type, cacheControl }: AnswerFacts): boolean {
  if (type === "opaque" || type === "opaqueredirect" || type === "error") return false;
  if (status < 200 || status > 299) return false;
  return !/\b(no-store|private)\b/i.test(cacheControl ?? "");
}

/** True while an answer stored at `storedAt` may still be used at `now`. */
export function isStillFresh(storedAt: string | null, now: number, maxAgeSeconds: number): boolean {
  if (storedAt === null || !/^\d+$/.test(storedAt)) return false;
  const age = now - Number(storedAt);
  return age >= 0 && age <= maxAgeSeconds * 1000;
}
