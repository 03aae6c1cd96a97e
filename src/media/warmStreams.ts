import type { HlsConfig, LoaderCallbacks, LoaderConfiguration, LoaderContext } from "hls.js";
import { fetchAnswer, type WarmAnswer } from "./fetchAnswer";
import type { HlsClass } from "./hlsModule";
import {
  firstSegmentOf,
  isMasterPlaylist,
  type MediaPlaylist,
  readMediaPlaylist,
  readVariants,
  startVariant,
} from "./playlistText";
import type { AheadMessage, AheadReply, AheadStart } from "./streamAheadMessages";

/**
 * Streams the viewer is likely to start next (the channels either side of the one
 * playing, the film whose "Regarder" was just pressed) have their first requests made
 * ahead: the master playlist, the starting level's playlist and, when asked, the first
 * segment. A player started on one of them is answered from here (`warmLoader`) and
 * told which level was fetched (`warmStartLevelUrl`), so its first frame waits on no
 * network round trip that was already made.
 */

/** hls.js's loader setting: a class of request loaders. */
export type LoaderConstructor = HlsConfig["loader"];

interface Kept {
  answer: Promise<WarmAnswer | null>;
  /** Set once the answer has come (or failed: null). */
  settled?: WarmAnswer | null;
  /** Served until then (performance.now()); Infinity for what never changes. */
  freshUntil: number;
  /** How long after its request ended the answer is served. */
  freshFor: number;
  bytes: number;
}

interface WarmStream {
  address: string;
  controller: AbortController;
  /** The address of the level playlist fetched, once known. */
  levelUrl: string | null;
  /** The starting level's bandwidth and playlist, once read. */
  levelBandwidth: number;
  playlist: MediaPlaylist | null;
  /** The latest options asked for it: a stream first warmed without its segment may get it later. */
  options: WarmOptions;
  segmentAsked: boolean;
  refreshTimer: ReturnType<typeof setTimeout> | undefined;
  /** Answers on their way from another thread, by address. */
  pending: Map<string, (answer: WarmAnswer | null) => void>;
  /** Cancels the requests made on another thread. */
  cancelAhead: (() => void) | null;
}

/**
 * Runs a title's first requests on another thread (`fetchAheadOffThread`): each answer
 * and then the end are told to `listener`. Returns their cancel, or null where it cannot.
 */
export type OffThreadFetch = (
  start: AheadStart,
  listener: (message: AheadMessage) => void,
) => (() => void) | null;

export interface WarmOptions {
  /**
   * Also fetch the first segment (and its initialisation segment): always, or only where
   * the estimate leaves room for it beside the stream playing (`SEGMENT_ROOM` times the level's bandwidth).
   */
  segment: "always" | "if-bandwidth-allows" | "never";
  /** The bandwidth estimate, bits per second; null: none known yet. */
  estimate: number | null;
  /** The viewer's starting height ("Qualité vidéo"); null: automatic. */
  preferredHeight: number | null;
}

/** What the player assumes before any measurement (hls.js's own default). */
const DEFAULT_ESTIMATE = 500_000;
/** Neighbours' first segments are fetched only on this many times their level's bandwidth. */
export const SEGMENT_ROOM = 4;
/** A master playlist, or a finished one, is taken as unchanged for this long. */
const STEADY_MS = 5 * 60_000;
/** A live level's playlist is reloaded ahead for this long after its stream was asked for. */
const LIVE_REFRESH_FOR_MS = 2 * 60_000;
/** What all kept answers may weigh together; a segment above a quarter of it is not kept. */
const MAX_KEPT_BYTES = 12 * 1024 * 1024;

const kept = new Map<string, Kept>();
const streams = new Map<string, WarmStream>();
/** Which stream each kept address belongs to, so a stream let go takes its answers along. */
const ownerOf = new Map<string, string>();

const absolute = (address: string) => new URL(address, globalThis.location?.href).href;

function keptBytes(): number {
  let sum = 0;
  for (const entry of kept.values()) sum += entry.bytes;
  return sum;
}

function keep(
  stream: WarmStream,
  url: string,
  kind: "text" | "bytes",
  freshForMs: number,
  maxBytes = MAX_KEPT_BYTES,
): Promise<WarmAnswer | null> {
  const known = kept.get(url);
  if (known !== undefined && known.freshUntil > performance.now()) return known.answer;
  return track(stream, url, freshForMs, fetchAnswer(url, kind, stream.controller.signal, maxBytes));
}

/** Keeps the answer `fetched` will bring for `url`, within the bytes allowed. */
function track(
  stream: WarmStream,
  url: string,
  freshForMs: number,
  fetched: Promise<WarmAnswer | null>,
): Promise<WarmAnswer | null> {
  const entry: Kept = {
    answer: Promise.resolve(null),
    freshUntil: Number.POSITIVE_INFINITY,
    freshFor: freshForMs,
    bytes: 0,
  };
  entry.answer = fetched.then((answer) => {
    if (kept.get(url) !== entry) return answer;
    const bytes =
      answer === null ? 0 : typeof answer.data === "string" ? answer.data.length * 2 : answer.data.byteLength;
    if (answer === null || keptBytes() + bytes > MAX_KEPT_BYTES) {
      forget(url);
      return null;
    }
    entry.settled = answer;
    entry.bytes = bytes;
    entry.freshUntil = answer.end + entry.freshFor;
    return answer;
  });
  kept.set(url, entry);
  ownerOf.set(url, stream.address);
  return entry.answer;
}

function forget(url: string): void {
  kept.delete(url);
  ownerOf.delete(url);
}

const textOf = (answer: WarmAnswer | null) => (typeof answer?.data === "string" ? answer.data : null);

function wantsSegment(stream: WarmStream): boolean {
  const { segment, estimate } = stream.options;
  return (
    segment === "always" ||
    (segment === "if-bandwidth-allows" &&
      estimate !== null &&
      estimate >= SEGMENT_ROOM * stream.levelBandwidth)
  );
}

async function warmLevel(stream: WarmStream, levelUrl: string, text: string | null): Promise<void> {
  const levelText = text ?? textOf(await keep(stream, levelUrl, "text", 0));
  if (levelText === null || stream.controller.signal.aborted) return;
  const playlist = readMediaPlaylist(levelText, levelUrl);
  const entry = kept.get(levelUrl);
  // A live playlist changes every target duration: it is served only while it is that young.
  if (entry !== undefined)
    entry.freshUntil = playlist.live
      ? (entry.settled?.end ?? performance.now()) + playlist.targetDuration * 1000
      : performance.now() + STEADY_MS;
  if (playlist.live) scheduleLiveRefresh(stream, levelUrl, playlist);
  stream.playlist ??= playlist;
  if (wantsSegment(stream)) warmFirstSegment(stream, stream.playlist);
}

function warmFirstSegment(stream: WarmStream, playlist: MediaPlaylist): void {
  if (!playlist.plainSegments || stream.segmentAsked) return;
  stream.segmentAsked = true;
  const segment = firstSegmentOf(playlist);
  if (segment === null) return;
  if (playlist.initUrl !== null) void keep(stream, playlist.initUrl, "bytes", STEADY_MS, MAX_KEPT_BYTES / 4);
  void keep(stream, segment, "bytes", STEADY_MS, MAX_KEPT_BYTES / 4);
}

const refreshEnds = new Map<string, number>();

function scheduleLiveRefresh(stream: WarmStream, levelUrl: string, playlist: MediaPlaylist): void {
  clearTimeout(stream.refreshTimer);
  const until = refreshEnds.get(stream.address) ?? performance.now() + LIVE_REFRESH_FOR_MS;
  refreshEnds.set(stream.address, until);
  if (performance.now() > until || playlist.targetDuration <= 0) return;
  stream.refreshTimer = setTimeout(() => {
    if (streams.get(stream.address) !== stream) return;
    forget(levelUrl);
    void warmLevel(stream, levelUrl, null);
  }, playlist.targetDuration * 1000);
}

async function warm(stream: WarmStream, options: WarmOptions): Promise<void> {
  const master = textOf(await keep(stream, stream.address, "text", STEADY_MS));
  if (master === null || stream.controller.signal.aborted) return;
  if (!isMasterPlaylist(master)) {
    // The address is a level's playlist itself.
    stream.levelUrl = stream.address;
    await warmLevel(stream, stream.address, master);
    return;
  }
  const estimate = options.estimate ?? DEFAULT_ESTIMATE;
  const variant = startVariant(
    readVariants(master, kept.get(stream.address)?.settled?.url ?? stream.address),
    estimate,
    options.preferredHeight,
  );
  if (variant === null) return;
  stream.levelUrl = variant.url;
  stream.levelBandwidth = variant.bandwidth;
  await warmLevel(stream, variant.url, null);
}

function letGo(address: string): void {
  if (titleAhead === address) titleAhead = null;
  const stream = streams.get(address);
  if (stream === undefined) return;
  streams.delete(address);
  refreshEnds.delete(address);
  clearTimeout(stream.refreshTimer);
  stream.controller.abort();
  stream.cancelAhead?.();
  for (const [url, owner] of [...ownerOf]) if (owner === address) forget(url);
  // A player waiting on one of them asks the network itself.
  for (const resolve of stream.pending.values()) resolve(null);
  stream.pending.clear();
}

/** An answer the other thread announced: kept as on its way until it comes. */
function awaitAnswer(stream: WarmStream, url: string, freshForMs: number): void {
  const known = kept.get(url);
  if (known !== undefined && known.freshUntil > performance.now()) return;
  void track(
    stream,
    url,
    freshForMs,
    new Promise<WarmAnswer | null>((resolve) => stream.pending.set(url, resolve)),
  );
}

/** The other thread's times are of the epoch; the page's start at its time origin. */
function onPageClock(answer: WarmAnswer): WarmAnswer {
  const origin = performance.timeOrigin;
  return { ...answer, start: answer.start - origin, first: answer.first - origin, end: answer.end - origin };
}

function takeReply(stream: WarmStream, reply: AheadReply): void {
  if (reply.level !== undefined) {
    stream.levelUrl = reply.level.url;
    stream.levelBandwidth = reply.level.bandwidth;
  }
  // What comes next is kept as on its way before this answer is handed on: a player
  // reading this answer asks for those next, and must wait for them, not fetch them again.
  for (const url of reply.next) awaitAnswer(stream, url, STEADY_MS);
  const entry = kept.get(reply.url);
  if (entry !== undefined && reply.playlist !== undefined)
    entry.freshFor = reply.playlist.live ? reply.playlist.targetDuration * 1000 : STEADY_MS;
  const resolve = stream.pending.get(reply.url);
  stream.pending.delete(reply.url);
  resolve?.(reply.answer === null ? null : onPageClock(reply.answer));
}

/** Starts the stream's first requests on another thread; false where none can run them. */
function warmOffThread(stream: WarmStream, options: WarmOptions, fetchOffThread: OffThreadFetch): boolean {
  awaitAnswer(stream, stream.address, STEADY_MS);
  const cancel = fetchOffThread(
    {
      address: stream.address,
      estimate: options.estimate ?? DEFAULT_ESTIMATE,
      preferredHeight: options.preferredHeight,
      maxSegmentBytes: MAX_KEPT_BYTES / 4,
    },
    (message) => {
      if (streams.get(stream.address) !== stream) return;
      if (message.kind === "answer") {
        takeReply(stream, message);
        return;
      }
      // The end: what was announced and never came is not waited for.
      for (const resolve of stream.pending.values()) resolve(null);
      stream.pending.clear();
    },
  );
  if (cancel === null) {
    // Nothing waits for it: the page's own requests take its place.
    forget(stream.address);
    stream.pending.get(stream.address)?.(null);
    stream.pending.clear();
    return false;
  }
  stream.cancelAhead = cancel;
  stream.segmentAsked = true;
  return true;
}

function warmOne(address: string, options: WarmOptions, fetchOffThread?: OffThreadFetch): void {
  const known = streams.get(address);
  if (known !== undefined) {
    known.options = options;
    if (known.playlist !== null && wantsSegment(known)) warmFirstSegment(known, known.playlist);
    return;
  }
  const stream: WarmStream = {
    address,
    controller: new AbortController(),
    levelUrl: null,
    levelBandwidth: 0,
    playlist: null,
    options,
    segmentAsked: false,
    refreshTimer: undefined,
    pending: new Map(),
    cancelAhead: null,
  };
  streams.set(address, stream);
  const offThread =
    fetchOffThread !== undefined &&
    options.segment === "always" &&
    warmOffThread(stream, options, fetchOffThread);
  if (!offThread) void warm(stream, options);
}

/**
 * Keeps exactly these streams warm (addresses as given to the player), and what is kept
 * for `stillPlaying` (the stream just started, which may still be reading it); the
 * others are let go, with their answers, and requests still on their way are cancelled.
 */
export function keepStreamsWarm(
  addresses: readonly string[],
  options: WarmOptions,
  stillPlaying: readonly string[] = [],
): void {
  const wanted = new Set(addresses.map(absolute));
  const spared = new Set(stillPlaying.map(absolute));
  for (const address of [...streams.keys()]) if (!wanted.has(address) && !spared.has(address)) letGo(address);
  for (const address of wanted) warmOne(address, options);
}

let titleAhead: string | null = null;

/**
 * Warms the title about to start, beside the streams kept by `keepStreamsWarm`; the
 * title warmed before it is let go. With `fetchOffThread`, its requests (the first
 * segment included) are made on another thread, so none waits for the page's work.
 */
export function warmStream(address: string, options: WarmOptions, fetchOffThread?: OffThreadFetch): void {
  const wanted = absolute(address);
  if (titleAhead !== null && titleAhead !== wanted) letGo(titleAhead);
  titleAhead = wanted;
  warmOne(wanted, options, fetchOffThread);
}

/**
 * A new bandwidth measurement: streams whose first segment waited for room get it now
 * if the estimate leaves it (a stream warmed while the playing one was still starting
 * often has only a low first guess to go by).
 */
export function bandwidthMeasured(estimate: number): void {
  for (const stream of streams.values()) {
    if (stream.options.segment !== "if-bandwidth-allows") continue;
    stream.options = { ...stream.options, estimate };
    if (stream.playlist !== null && wantsSegment(stream)) warmFirstSegment(stream, stream.playlist);
  }
}

/** Lets every warm stream go. */
export function forgetWarmStreams(): void {
  for (const address of [...streams.keys()]) letGo(address);
}

/** The level playlist fetched ahead for `address`, if it was warmed. */
export function warmStartLevelUrl(address: string): string | null {
  return streams.get(absolute(address))?.levelUrl ?? null;
}

/** True when `address` has answers kept or on their way. */
export function isWarm(address: string): boolean {
  return streams.has(absolute(address));
}

/** The answer kept for `url`, on its way or come, if it is still fresh; null otherwise. */
export function warmAnswerFor(url: string): Promise<WarmAnswer | null> | null {
  const entry = kept.get(url);
  if (entry === undefined) return null;
  if (entry.settled !== undefined && entry.freshUntil <= performance.now()) return null;
  return entry.answer;
}

/**
 * hls.js's own loader, except that a whole-file request for an address kept here is
 * answered from what was fetched ahead, with that request's times. A kept request that
 * failed hands the request to the network as if nothing had been kept.
 */
export function warmLoader(
  Hls: HlsClass,
  Base: LoaderConstructor = Hls.DefaultConfig.loader,
): LoaderConstructor {
  class WarmAnswerLoader extends Base {
    private over = false;
    private waiting: { context: LoaderContext; callbacks: LoaderCallbacks<LoaderContext> } | null = null;

    override load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      // hls.js marks a whole-file request with a range of 0 to 0.
      const ranged = (context.rangeStart ?? 0) > 0 || (context.rangeEnd ?? 0) > 0;
      const wanted = ranged ? null : warmAnswerFor(context.url);
      if (wanted === null) {
        super.load(context, config, callbacks);
        return;
      }
      this.waiting = { context, callbacks };
      void wanted.then((answer) => {
        if (this.over) return;
        this.waiting = null;
        const binary = context.responseType === "arraybuffer";
        if (answer === null || answer.data instanceof ArrayBuffer !== binary) {
          super.load(context, config, callbacks);
          return;
        }
        // The segment is handed on once: the player may keep or transfer its bytes.
        if (binary) forget(context.url);
        const stats = this.stats;
        const size = typeof answer.data === "string" ? answer.data.length : answer.data.byteLength;
        // The request's own durations, as if it had ended now: the player measures the
        // network by them, and a start long past would read as a load that never ends.
        const now = performance.now();
        stats.loading.start = now - (answer.end - answer.start);
        stats.loading.first = now - (answer.end - answer.first);
        stats.loading.end = now;
        stats.loaded = size;
        stats.total = size;
        stats.bwEstimate = (size * 8000) / Math.max(1, answer.end - answer.first);
        callbacks.onProgress?.(stats, context, answer.data, null);
        callbacks.onSuccess({ url: answer.url, data: answer.data, code: 200 }, stats, context, null);
      });
    }

    override abort(): void {
      const waiting = this.waiting;
      this.over = true;
      this.waiting = null;
      if (waiting !== null) {
        this.stats.aborted = true;
        waiting.callbacks.onAbort?.(this.stats, waiting.context, null);
        return;
      }
      super.abort();
    }

    override destroy(): void {
      this.over = true;
      this.waiting = null;
      super.destroy();
    }
  }
  return WarmAnswerLoader;
}
