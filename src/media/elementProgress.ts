import type { PlaybackRun } from "./playbackRun";

/**
 * Follows the element and the network for the run's waits and events: progress, the
 * first picture, recovery after trouble, play and pause, online and offline. Returns
 * what removes every listener it added.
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
    if (!firstFrame) {
      firstFrame = true;
      events.onFirstFrame?.();
    }
    if (run.troubled) {
      run.troubled = false;
      events.onRecovered?.();
    }
  };
  const onPlay = () => waits.want(true);
  const onPause = () => {
    if (!video.error) waits.want(false);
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
