import type { PlaybackRun } from "./playbackRun";
import { ELEMENT_FAILURE_MESSAGE } from "./streamRecovery";

/** The element could not decode what it was given (or that kind of media at all). */
function decodingFailed(video: HTMLVideoElement): boolean {
  const code = video.error?.code;
  return code === 3 || code === 4;
}

/**
 * Follows the element and the network for the run's waits and events: progress, the
 * first picture, recovery after trouble, play and pause, online and offline, and the
 * element's own errors: one that hls.js feeds and that could not decode is a damaged
 * segment (the hls.js path skips it), any other stops the element and is a failure.
 * Returns what removes every listener it added.
 */
export function followElement(run: PlaybackRun): () => void {
  const { video, waits, events } = run;
  let lastTime = -1;
  let firstFrame = false;

  const onTimeUpdate = () => {
    if (video.seeking || video.paused) return;
    const now = video.currentTime;
    if (now === lastTime) return;
    lastTime = now;
    waits.progress();
    run.damaged.played(now);
    if (!firstFrame) {
      firstFrame = true;
      events.onFirstFrame?.();
    }
    if (run.troubled || run.shownFailure !== null) {
      run.recovered();
      events.onRecovered?.();
    }
  };
  const onError = () => {
    if (run.destroyed) return;
    if (run.skipDamaged !== null && decodingFailed(video)) {
      run.skipDamaged("decoding");
      return;
    }
    console.warn("Player element error:", video.error?.code ?? "unknown", video.error?.message ?? "");
    // The element has stopped: the failure shows now where the rules show failures at once.
    if (run.rules.failureShows === "at-once") run.failNow(ELEMENT_FAILURE_MESSAGE);
    else run.fail(ELEMENT_FAILURE_MESSAGE);
  };
  const onPlay = () => waits.want(true);
  const onPause = () => {
    if (!video.error) waits.want(false);
  };
  // The picture waits for data: at a damaged segment hls.js left out, it goes on past it.
  const onWaiting = () => {
    if (!run.destroyed) run.skipDamaged?.("stall");
  };
  const onSeeked = () => {
    lastTime = video.currentTime;
  };
  const onOnline = () => waits.online();
  const onOffline = () => waits.networkTrouble();
  const elementListeners: [string, () => void][] = [
    ["timeupdate", onTimeUpdate],
    ["play", onPlay],
    ["pause", onPause],
    ["ended", onPause],
    ["seeked", onSeeked],
    ["error", onError],
    ["waiting", onWaiting],
  ];
  for (const [name, listener] of elementListeners) video.addEventListener(name, listener);
  window.addEventListener("online", onOnline);
  window.addEventListener("offline", onOffline);
  return () => {
    for (const [name, listener] of elementListeners) video.removeEventListener(name, listener);
    window.removeEventListener("online", onOnline);
    window.removeEventListener("offline", onOffline);
  };
}
