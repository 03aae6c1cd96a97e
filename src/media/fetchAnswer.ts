/** One answer fetched ahead, with the real times of its request, so bandwidth measurements stay honest. */
export interface WarmAnswer {
  url: string;
  data: string | ArrayBuffer;
  /** performance.now() times of the request's start, first byte and end (on the thread that read it). */
  start: number;
  first: number;
  end: number;
}

/** A request that takes longer than this is given up: the player will make its own. */
const REQUEST_LIMIT_MS = 10_000;

/**
 * Fetches `url` as hls.js would (without credentials), as text or bytes; null when it
 * fails, is refused, is cancelled or announces more than `maxBytes`.
 */
export function fetchAnswer(
  url: string,
  kind: "text" | "bytes",
  signal: AbortSignal,
  maxBytes: number,
): Promise<WarmAnswer | null> {
  const start = performance.now();
  return fetch(url, {
    credentials: "omit",
    signal: AbortSignal.any([signal, AbortSignal.timeout(REQUEST_LIMIT_MS)]),
  })
    .then(async (response) => {
      if (!response.ok) return null;
      const first = performance.now();
      const size = Number(response.headers.get("content-length") ?? 0);
      if (size > maxBytes) {
        void response.body?.cancel();
        return null;
      }
      const data = kind === "text" ? await response.text() : await response.arrayBuffer();
      return { url: response.url || url, data, start, first, end: performance.now() };
    })
    .catch(() => null);
}
