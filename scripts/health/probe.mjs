// Probes one live stream the way a player starts it: the manifest, then (HLS) its first
// variant and that variant's first segment. The label says whether a viewer would get a
// picture: online, slow, geo-blocked or offline (with the reason).

/** Answers that mean "not for your country". */
const GEO_STATUSES = new Set([403, 451]);
/** Answers that mean the stream is gone. */
const GONE_STATUSES = new Set([404, 410]);
/** Texts of the block pages that some hosts answer with a 200 instead of a 403. */
const BLOCK_PAGE =
  /not available in your (country|region|area|location)|geo[- ]?(blocked|restricted|restriction)|outside (of )?(the )?(licen[cs]ed |permitted )?(region|country|territory)|no disponible en (tu|su) (país|pais|región|region)|indisponible dans votre (pays|région|region)/i;
/** A manifest or a block page is small; anything longer is cut there. */
const MAX_MANIFEST_BYTES = 2 * 1024 * 1024;
const MAX_SEGMENT_BYTES = 16 * 1024 * 1024;

export class ProbeTimeout extends Error {}

/** @typedef {"online" | "slow" | "geo-blocked" | "offline" | "unknown"} StreamLabel */
/**
 * What a probe found; `unreached` when the manifest's host gave no answer at all.
 * @typedef {{ label: StreamLabel, reason: string, unreached?: boolean }} ProbeResult
 */
/** @typedef {{ url: string, userAgent?: string | null, referrer?: string | null }} ProbedStream */
/** @typedef {{ start(): void, end(): void }} RequestCounter */
/**
 * @typedef {object} ProbeOptions
 * @property {typeof globalThis.fetch} [fetch]
 * @property {number} [timeoutMs]
 * @property {number} [retries]
 * @property {number} [slowMs]
 * @property {AbortSignal} [signal]
 * @property {RequestCounter} [counter]
 */

/**
 * True for a block page's text.
 * @param {string} text
 */
export function isBlockPage(text) {
  return BLOCK_PAGE.test(text.slice(0, 64 * 1024));
}

/**
 * The label an HTTP error status gives, or null for a success.
 * @param {number} status
 * @param {string} what the step that got the answer ("manifest", "variant", ...)
 * @returns {ProbeResult | null}
 */
export function labelForStatus(status, what) {
  if (status >= 200 && status <= 299) return null;
  if (GEO_STATUSES.has(status)) return { label: "geo-blocked", reason: `${what}: HTTP ${status}` };
  if (GONE_STATUSES.has(status)) return { label: "offline", reason: `${what}: HTTP ${status}` };
  return { label: "offline", reason: `${what}: HTTP ${status}` };
}

/**
 * The URI lines of a playlist (every line that is not a tag, a comment or blank).
 * @param {string} playlist
 */
function uriLines(playlist) {
  return playlist
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== "" && !line.startsWith("#"));
}

/**
 * What a manifest text is.
 * @param {string} text
 * @returns {"hls-master" | "hls-media" | "dash" | "html" | "unknown"}
 */
export function manifestKind(text) {
  const head = text.replace(/^\uFEFF/, "").trimStart();
  if (head.startsWith("#EXTM3U")) return /#EXT-X-STREAM-INF/i.test(text) ? "hls-master" : "hls-media";
  if (/^(<\?xml[^>]*>\s*)?<MPD[\s>]/i.test(head)) return "dash";
  if (/^<(!doctype html|html|head|body)/i.test(head)) return "html";
  return "unknown";
}

/**
 * The first variant of a master playlist (the line after the first EXT-X-STREAM-INF), resolved.
 * @param {string} master
 * @param {string} baseUrl
 */
export function firstVariant(master, baseUrl) {
  const lines = master.split(/\r?\n/).map((line) => line.trim());
  const index = lines.findIndex((line) => line.toUpperCase().startsWith("#EXT-X-STREAM-INF"));
  const uri = lines.slice(index + 1).find((line) => line !== "" && !line.startsWith("#"));
  return uri ? new URL(uri, baseUrl).href : null;
}

/**
 * The first segment of a media playlist, resolved.
 * @param {string} media
 * @param {string} baseUrl
 */
export function firstSegment(media, baseUrl) {
  const uri = uriLines(media)[0];
  return uri ? new URL(uri, baseUrl).href : null;
}

/** @param {any} error a network failure, whatever fetch rejected with */
function errorReason(error) {
  const code = error?.cause?.code ?? error?.code;
  if (code === "ECONNREFUSED") return "connection refused";
  if (code === "ENOTFOUND" || code === "EAI_AGAIN") return "host not found";
  if (code === "ECONNRESET" || code === "UND_ERR_SOCKET") return "connection reset";
  if (typeof code === "string" && code.startsWith("ERR_TLS")) return "TLS failure";
  if (typeof code === "string" && /CERT|SSL/.test(code)) return "certificate refused";
  return error instanceof Error ? error.message : String(error);
}

/**
 * Reads an answer's body up to `limit` bytes (a manifest that never ends, or a 20 MB block
 * page, stops there).
 * @param {Response} response
 * @param {number} limit
 */
async function readBody(response, limit) {
  const reader = response.body?.getReader();
  if (!reader) return Buffer.alloc(0);
  /** @type {Uint8Array[]} */
  const chunks = [];
  let size = 0;
  while (size < limit) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.length;
  }
  await reader.cancel().catch(() => {});
  return Buffer.concat(chunks);
}

/**
 * One GET with the stream's headers, within `timeoutMs`; retried only when it timed out.
 * Resolves to { response, body, ms } or rejects with ProbeTimeout or the network error.
 * @param {string} url
 * @param {{ fetch: typeof globalThis.fetch, headers: Record<string, string>, timeoutMs: number, retries: number, limit: number, signal?: AbortSignal | undefined, counter?: RequestCounter | undefined }} options
 * @returns {Promise<{ response: Response, body: Buffer, ms: number }>}
 */
async function get(url, { fetch, headers, timeoutMs, retries, limit, signal, counter }) {
  for (let attempt = 0; ; attempt += 1) {
    signal?.throwIfAborted();
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new ProbeTimeout(`no answer within ${timeoutMs} ms`)),
      timeoutMs,
    );
    const both = signal ? AbortSignal.any([signal, controller.signal]) : controller.signal;
    const started = performance.now();
    counter?.start();
    try {
      const response = await fetch(url, { headers, redirect: "follow", signal: both });
      const body = await readBody(response, limit);
      return { response, body, ms: performance.now() - started };
    } catch (error) {
      if (signal?.aborted) throw signal.reason;
      const timedOut = controller.signal.aborted;
      if (!timedOut) throw error;
      if (attempt >= retries) throw new ProbeTimeout(`no answer within ${timeoutMs} ms`);
    } finally {
      clearTimeout(timer);
      counter?.end();
    }
  }
}

/**
 * Probes `stream` ({ url, userAgent?, referrer? }) and resolves to { label, reason }.
 * Options: fetch (a fetch function, for the request bound), timeoutMs per request,
 * retries (for timeouts only), slowMs (the first segment's time above which it is slow),
 * signal (ends the probe: it then rejects with the signal's reason), counter (told when
 * each request starts and ends, its body read or given up).
 * @param {ProbedStream} stream
 * @param {ProbeOptions} options
 * @returns {Promise<ProbeResult>}
 */
export async function probeStream(
  stream,
  { fetch = globalThis.fetch, timeoutMs = 6000, retries = 1, slowMs = 3000, signal, counter },
) {
  /** @type {Record<string, string>} */
  const headers = {};
  if (stream.userAgent) headers["user-agent"] = stream.userAgent;
  if (stream.referrer) headers.referer = stream.referrer;
  /** @type {(url: string, limit: number) => ReturnType<typeof get>} */
  const request = (url, limit) => get(url, { fetch, headers, timeoutMs, retries, limit, signal, counter });

  /**
   * One request of the probe: its answer, or the label its failure gives.
   * @param {string} what
   * @param {string} url
   * @param {number} limit
   * @returns {Promise<{ failure: null, answer: Awaited<ReturnType<typeof get>> } | { failure: ProbeResult }>}
   */
  const step = async (what, url, limit) => {
    try {
      const answer = await request(url, limit);
      const failure = labelForStatus(answer.response.status, what);
      return failure ? { failure } : { failure: null, answer };
    } catch (error) {
      if (signal?.aborted) throw signal.reason;
      const reason = error instanceof ProbeTimeout ? error.message : errorReason(error);
      // No answer at all: the host is down, or this machine has no network.
      return { failure: { label: "offline", reason: `${what}: ${reason}`, unreached: what === "manifest" } };
    }
  };

  const manifest = await step("manifest", stream.url, MAX_MANIFEST_BYTES);
  if (manifest.failure) return manifest.failure;
  let text = manifest.answer.body.toString("utf8");
  let base = manifest.answer.response.url || stream.url;
  const kind = manifestKind(text);
  if (kind === "html" || kind === "unknown") {
    if (isBlockPage(text)) return { label: "geo-blocked", reason: "manifest: a block page" };
    return {
      label: "offline",
      reason: kind === "html" ? "manifest: an HTML page, not a playlist" : "manifest: not a playlist",
    };
  }
  // A DASH manifest that parses is as far as this check goes: its segments are addressed by templates.
  if (kind === "dash") return { label: "online", reason: "DASH manifest read" };

  if (kind === "hls-master") {
    const variantUrl = firstVariant(text, base);
    if (!variantUrl) return { label: "offline", reason: "master playlist names no variant" };
    const variant = await step("variant", variantUrl, MAX_MANIFEST_BYTES);
    if (variant.failure) return variant.failure;
    text = variant.answer.body.toString("utf8");
    base = variant.answer.response.url || variantUrl;
    if (manifestKind(text) !== "hls-media") {
      if (isBlockPage(text)) return { label: "geo-blocked", reason: "variant: a block page" };
      return { label: "offline", reason: "variant: not a media playlist" };
    }
  }

  const segmentUrl = firstSegment(text, base);
  if (!segmentUrl) return { label: "offline", reason: "playlist has no segment" };
  const segment = await step("first segment", segmentUrl, MAX_SEGMENT_BYTES);
  if (segment.failure) return segment.failure;
  if (segment.answer.body.length === 0) return { label: "offline", reason: "first segment: empty" };
  const seconds = (segment.answer.ms / 1000).toFixed(1);
  if (segment.answer.ms > slowMs) return { label: "slow", reason: `first segment in ${seconds} s` };
  return { label: "online", reason: `first segment in ${seconds} s` };
}
