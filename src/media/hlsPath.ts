import type Hls from "hls.js";
import type { ErrorData, Fragment } from "hls.js";
import { t } from "../i18n/messages";
import { lightModeOn } from "../platform/lightMode";
import { rememberBandwidth, startingBandwidth } from "./bandwidthEstimate";
import { DAMAGED_STREAM_MESSAGE, damagedSegmentAt, landingAfter, type SegmentSpan } from "./damagedSegments";
import { type EarlyPlaylist, loaderAnsweringEarly, requestPlaylistEarly } from "./earlyPlaylist";
import { countHlsInstance, type HlsClass, hlsReady, loadHls, releaseWarmWorker } from "./hlsModule";
import { withBufferCaps } from "./playbackRules";
import type { PlaybackRun } from "./playbackRun";
import { qualityEntries, startLevelIndex } from "./qualityLevels";
import {
  MEDIA_ERROR,
  MEDIA_FAILURE_MESSAGE,
  NETWORK_ERROR,
  NETWORK_FAILURE_MESSAGE,
  OTHER_FAILURE_MESSAGE,
  type RecoverablePlayer,
  type StreamErrorEvent,
  StreamRecovery,
} from "./streamRecovery";
import { bandwidthMeasured, isWarm, warmLoader, warmStartLevelUrl } from "./warmStreams";

function errorEvent(data: ErrorData): StreamErrorEvent {
  const url = data.url ?? data.frag?.url ?? data.context?.url;
  return { type: data.type, details: data.details, fatal: data.fatal, ...(url ? { url } : {}) };
}

function failureMessage(event: StreamErrorEvent): string {
  if (event.type === NETWORK_ERROR) return NETWORK_FAILURE_MESSAGE;
  if (event.type === MEDIA_ERROR) return MEDIA_FAILURE_MESSAGE;
  return OTHER_FAILURE_MESSAGE;
}

const DAMAGE_DETAILS = new Set(["fragParsingError", "bufferAppendError"]);

/** An error that means a segment's data is damaged (or the decoder choked on it). */
function isDamage(data: ErrorData): boolean {
  return DAMAGE_DETAILS.has(data.details) || (data.fatal && data.type === MEDIA_ERROR);
}

/** The playlist of the level playing (or of any level read). */
function detailsOf(player: Hls) {
  return player.levels[player.currentLevel]?.details ?? player.levels.find((level) => level.details)?.details;
}

/**
 * A segment on the media timeline. hls.js sets a segment's times from its data once
 * parsed, so a damaged one may come out far too short: it is given the playlist's
 * target duration then.
 */
function spanOf(fragment: Fragment | undefined, targetDuration: number): SegmentSpan | null {
  if (fragment === undefined || typeof fragment.sn !== "number") return null;
  const duration = fragment.duration < targetDuration / 2 ? targetDuration : fragment.duration;
  return { sn: fragment.sn, start: fragment.start, duration };
}

function segmentsOf(player: Hls): SegmentSpan[] {
  const details = detailsOf(player);
  const target = details?.targetduration ?? 0;
  return (details?.fragments ?? []).flatMap((fragment) => spanOf(fragment, target) ?? []);
}

/** Why a damaged segment is skipped: the element could not decode it, or the picture
 * stopped where hls.js left it out (none of its copies parsed). */
type DamageSeen = "decoding" | "stall";

/**
 * Skips damaged segments, silently: playback goes on just past them, on a fresh buffer
 * when the element choked on one. Each segment skipped counts; the rules' count of
 * damaged segments in a row ends playback with "Vidéo endommagée". A stall elsewhere than
 * at a damaged segment is ordinary buffering, left alone.
 */
function skipDamaged(
  run: PlaybackRun,
  player: Hls,
  HlsPlayer: HlsClass,
  known: Set<number>,
  seen: DamageSeen,
  fragment?: Fragment,
): void {
  const { video } = run;
  const segments = segmentsOf(player);
  const target = detailsOf(player)?.targetduration ?? 0;
  const position = video.currentTime;
  const failed = spanOf(fragment, target);
  if (failed !== null) {
    known.add(failed.sn);
    // A segment hls.js gave up on ahead of the picture: after a fresh start it leaves
    // it out, and the picture passes over the hole when it gets there.
    if (failed.start > position + target) {
      recoverFreshly(run, player);
      return;
    }
  }
  // The damaged segments in a row from the one the picture is at.
  const first =
    failed ??
    (seen === "stall"
      ? (segments.find(
          (span) =>
            known.has(span.sn) && span.start <= position + 0.5 && position < span.start + span.duration,
        ) ?? null)
      : damagedSegmentAt(segments, position, known));
  if (seen === "stall" && first === null) return;
  const skipped: SegmentSpan[] = first === null ? [] : [first];
  for (let sn = (first?.sn ?? 0) + 1; seen === "stall" && known.has(sn); sn++) {
    const span = segments.find((segment) => segment.sn === sn);
    if (!span) break;
    skipped.push(span);
  }
  const last = skipped.at(-1);
  const next = last === undefined ? undefined : segments.find((span) => span.sn === last.sn + 1);
  const verdicts = skipped.map((span) => run.damaged.damaged(span, next?.duration ?? span.duration));
  if (last === undefined || verdicts.includes("fatal")) {
    console.warn("Damaged stream:", run.address, `${run.damaged.skipped} segment(s) skipped`);
    player.stopLoad();
    run.failNow(t(DAMAGED_STREAM_MESSAGE));
    return;
  }
  const landing = landingAfter(last);
  if (seen === "stall") {
    // The element is sound: hls.js follows the seek past the hole.
    video.currentTime = landing;
    return;
  }
  recoverFreshly(run, player, HlsPlayer, landing);
}

/** A fresh buffer for the element (hls.js keeps what it gave up on as holes), from `at`. */
function recoverFreshly(run: PlaybackRun, player: Hls, HlsPlayer?: HlsClass, at?: number): void {
  if (HlsPlayer !== undefined && at !== undefined) {
    player.once(HlsPlayer.Events.MEDIA_ATTACHED, () => {
      if (run.destroyed || run.hls !== player) return;
      run.video.currentTime = at;
      player.stopLoad();
      player.startLoad(at);
      run.play();
    });
  }
  try {
    player.recoverMediaError();
  } catch {
    run.failNow(MEDIA_FAILURE_MESSAGE);
  }
}

/**
 * The hls.js path: the player's code is fetched (and the playlist asked for meanwhile),
 * then the stream plays through it; where hls.js cannot run or its code cannot be
 * fetched, `fallBack` tries the element itself.
 */
export function playThroughHls(
  run: PlaybackRun,
  loadHlsModule: (() => Promise<HlsClass>) | undefined,
  fallBack: () => void,
): void {
  // The playlist is asked for while hls.js's code is still on its way.
  const early = hlsReady() || loadHlsModule || isWarm(run.address) ? null : requestPlaylistEarly(run.address);
  run.earlyPlaylist = early;
  const loaded = (loadHlsModule ?? loadHls)();
  Promise.all([loaded, run.tracksLoading]).then(
    ([HlsPlayer]) => {
      if (run.destroyed) return;
      if (HlsPlayer.isSupported()) startHls(run, HlsPlayer, early);
      else {
        early?.cancel();
        fallBack();
      }
    },
    (error: unknown) => {
      early?.cancel();
      // The player's code could not be fetched (offline, say): try the element itself.
      console.warn("HLS player unavailable:", error);
      if (!run.destroyed) fallBack();
    },
  );
}

/**
 * In automatic quality, the level the stream starts at stays its highest until the first
 * frame shows: one segment's measurement would otherwise fetch a second level's playlist
 * and segment while the first is still on its way to the screen. Lower levels stay open.
 */
function holdLevelUntilFirstFrame(run: PlaybackRun, player: Hls, HlsPlayer: HlsClass): void {
  let held: number | null = null;
  player.once(HlsPlayer.Events.LEVEL_SWITCHING, (_event, data) => {
    if (run.destroyed || !player.autoLevelEnabled) return;
    held = data.level;
    player.autoLevelCapping = data.level;
  });
  run.video.addEventListener(
    "loadeddata",
    () => {
      if (run.hls === player && held !== null && player.autoLevelCapping === held)
        player.autoLevelCapping = -1;
    },
    { once: true },
  );
}

/** One hls.js instance on the run's element, with the rules' settings and retries. */
function startHls(run: PlaybackRun, HlsPlayer: HlsClass, early: EarlyPlaylist | null): void {
  const { rules, events, waits } = run;
  const estimate = startingBandwidth();
  const capped = withBufferCaps(rules.hls, lightModeOn());
  // What was fetched ahead for this stream answers the player's first requests.
  const loader = warmLoader(HlsPlayer);
  const warmLevel = warmStartLevelUrl(run.address);
  const settings = {
    ...(estimate === null ? capped : { ...capped, abrEwmaDefaultEstimate: estimate }),
    loader,
  };
  const player = new HlsPlayer(
    early === null ? settings : { ...settings, pLoader: loaderAnsweringEarly(HlsPlayer, early, loader) },
  );
  run.uncountHls = countHlsInstance();
  run.hls = player;
  const recovery = rules.retries ? new StreamRecovery(rules.retries) : null;
  run.recovery = recovery;

  const recoverable: RecoverablePlayer = {
    startLoad: () => run.restartLoading(),
    recoverMediaError: () => player.recoverMediaError(),
  };
  const fail = (message: string) => run.fail(message);
  // Segments whose data did not parse: a decoding failure near them is theirs.
  const knownDamaged = new Set<number>();
  run.skipDamaged = (seen) => skipDamaged(run, player, HlsPlayer, knownDamaged, seen);
  run.tracks?.attachHls(player, HlsPlayer);

  // Once this instance's first segment is in the worker, the last one may end with it.
  player.once(HlsPlayer.Events.FRAG_PARSING_INIT_SEGMENT, releaseWarmWorker);
  player.on(HlsPlayer.Events.MANIFEST_PARSED, (_event, data) => {
    if (run.destroyed) return;
    events.onLevels?.(qualityEntries(data.levels));
    // The viewer's starting quality, as if chosen in the menu; the menu shows it.
    const start = startLevelIndex(data.levels, run.startHeight);
    if (start >= 0) player.currentLevel = start;
    else if (warmLevel !== null) {
      // Start where the playlist and first segment were fetched ahead.
      const warmed = data.levels.findIndex((level) => level.uri === warmLevel);
      if (warmed >= 0) player.startLevel = warmed;
    }
    recovery?.resetRetries();
    if (run.autoplay) run.play();
  });
  // What was missed of a live channel while it was down is not played late.
  player.on(HlsPlayer.Events.LEVEL_UPDATED, (_event, data) => {
    if (run.destroyed || !run.toLiveEdge || !data.details.live) return;
    run.toLiveEdge = false;
    const edge = player.liveSyncPosition;
    if (edge !== null && run.video.currentTime < edge - data.details.targetduration)
      run.video.currentTime = edge;
  });
  holdLevelUntilFirstFrame(run, player, HlsPlayer);
  player.on(HlsPlayer.Events.FRAG_LOADED, () => {
    rememberBandwidth(player.bandwidthEstimate);
    bandwidthMeasured(player.bandwidthEstimate);
  });
  player.on(HlsPlayer.Events.LEVEL_SWITCHED, (_event, data) => {
    if (run.destroyed) return;
    events.onLevelSwitched?.(player.autoLevelEnabled ? -1 : player.currentLevel, data.level);
  });
  player.on(HlsPlayer.Events.ERROR, (_event, data) => {
    if (run.destroyed || run.hls !== player) return;
    const event = errorEvent(data);
    if (event.fatal) {
      if (run.troubleReported) event.repeat = true;
      run.troubleReported = true;
    }
    // The report starts after recovery has acted, and never holds it up.
    if (events.onStreamError) {
      const report = events.onStreamError;
      queueMicrotask(() => report(event));
    }
    // A subtitle rendition that fails only turns the subtitles off.
    if (run.tracks?.handleHlsError(data)) return;
    if (isDamage(data)) {
      const damaged = spanOf(data.frag, 0);
      if (damaged !== null) knownDamaged.add(damaged.sn);
      // hls.js fetches another level's copy of a segment that did not parse; a failure
      // it gives up on is skipped here.
      if (data.fatal) skipDamaged(run, player, HlsPlayer, knownDamaged, "decoding", data.frag);
      return;
    }
    if (event.type === NETWORK_ERROR) waits.networkTrouble();
    run.troubled = true;
    if (recovery !== null) {
      recovery.handleError(recoverable, event, {
        onNetworkError: events.onNetworkError,
        onMediaError: events.onMediaError,
        onRetry: events.onRetry,
        onFatalError: fail,
      });
    } else if (event.fatal) {
      fail(failureMessage(event));
    }
  });
  player.loadSource(run.address);
  player.attachMedia(run.video);
}
