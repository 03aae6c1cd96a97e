import type { ErrorData } from "hls.js";
import { type EarlyPlaylist, loaderAnsweringEarly, requestPlaylistEarly } from "./earlyPlaylist";
import { countHlsInstance, type HlsClass, hlsReady, loadHls, releaseWarmWorker } from "./hlsModule";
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

function errorEvent(data: ErrorData): StreamErrorEvent {
  const url = data.url ?? data.frag?.url ?? data.context?.url;
  return { type: data.type, details: data.details, fatal: data.fatal, ...(url ? { url } : {}) };
}

function failureMessage(event: StreamErrorEvent): string {
  if (event.type === NETWORK_ERROR) return NETWORK_FAILURE_MESSAGE;
  if (event.type === MEDIA_ERROR) return MEDIA_FAILURE_MESSAGE;
  return OTHER_FAILURE_MESSAGE;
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
  const early = hlsReady() || loadHlsModule ? null : requestPlaylistEarly(run.address);
  run.earlyPlaylist = early;
  (loadHlsModule ?? loadHls)().then(
    (HlsPlayer) => {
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

/** One hls.js instance on the run's element, with the rules' settings and retries. */
function startHls(run: PlaybackRun, HlsPlayer: HlsClass, early: EarlyPlaylist | null): void {
  const { rules, events, waits } = run;
  const player = new HlsPlayer(
    early === null ? rules.hls : { ...rules.hls, pLoader: loaderAnsweringEarly(HlsPlayer, early) },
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

  // Once this instance's first segment is in the worker, the last one may end with it.
  player.once(HlsPlayer.Events.FRAG_PARSING_INIT_SEGMENT, releaseWarmWorker);
  player.on(HlsPlayer.Events.MANIFEST_PARSED, (_event, data) => {
    if (run.destroyed) return;
    events.onLevels?.(qualityEntries(data.levels));
    // The viewer's starting quality, as if chosen in the menu; the menu shows it.
    const start = startLevelIndex(data.levels, run.startHeight);
    if (start >= 0) player.currentLevel = start;
    recovery?.resetRetries();
    if (run.autoplay) run.play();
  });
  player.on(HlsPlayer.Events.LEVEL_SWITCHED, () => {
    if (run.destroyed) return;
    events.onLevelSwitched?.(player.autoLevelEnabled ? -1 : player.currentLevel);
  });
  player.on(HlsPlayer.Events.ERROR, (_event, data) => {
    if (run.destroyed || run.hls !== player) return;
    const event = errorEvent(data);
    if (event.type === NETWORK_ERROR) waits.networkTrouble();
    run.troubled = true;
    // The report starts after recovery has acted, and never holds it up.
    if (events.onStreamError) {
      const report = events.onStreamError;
      queueMicrotask(() => report(event));
    }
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
