import { DASH_MEDIA_TYPE, startDashPlayback } from "../playback/dashPlayer";
import type { LiveSource } from "./liveSource";

/** The media type under which a player element announces its own HLS playback. */
export const HLS_MEDIA_TYPE = "application/vnd.apple.mpegurl";

/** One channel playing in the player element, until `destroy`. */
export interface LivePlayback {
  destroy(): void;
}

/** Loaded on first use only, so the screen's own chunk stays light. */
export const loadHls = () => import("hls.js").then((module) => module.default);

// A player element may be handed to the next channel while the previous channel's
// player is still letting go of it (the DASH player detaches asynchronously); the next
// one waits for that.
const releasing = new WeakMap<HTMLMediaElement, Promise<void>>();

/**
 * Asks the element to play. A refusal by the system's autoplay rules is logged with
 * "Autoplay blocked:"; a request cut short by the next channel's load is not a refusal.
 */
function requestPlay(video: HTMLMediaElement, isCurrent: () => boolean): void {
  let attempt: Promise<void> | undefined;
  try {
    attempt = video.play();
  } catch (error) {
    attempt = Promise.reject(error);
  }
  attempt?.catch((error: unknown) => {
    if (!isCurrent()) return;
    const name = error instanceof DOMException || error instanceof Error ? error.name : "";
    if (name === "AbortError") return;
    if (name === "NotAllowedError") console.warn("Autoplay blocked:", error);
    else console.warn("Live stream could not start:", error);
  });
}

function clearSource(video: HTMLMediaElement): void {
  if (!video.hasAttribute("src")) return;
  video.removeAttribute("src");
  // Stops the download of the stream that was playing.
  video.load();
}

function mediaSourceAvailable(): boolean {
  return typeof window !== "undefined" && ("MediaSource" in window || "ManagedMediaSource" in window);
}

/**
 * Plays `source` in `video`: an HLS playlist through the HLS player component (with its
 * worker and low-latency mode on, everything else at its defaults), else through the
 * element's own HLS playback, else not at all; a DASH manifest through the DASH player;
 * any other address as the element's source. Embed pages and empty sources play nothing
 * here. Stream failures are silent: the channel simply does not play.
 *
 * A channel's `userAgent` and `referrer` are not sent: a page may set neither header
 * (browsers refuse both, and log an error for the attempt), so such channels play only
 * where their servers accept the browser's own headers.
 */
export function startLivePlayback(video: HTMLMediaElement, source: LiveSource): LivePlayback {
  let destroyed = false;
  let teardown: (() => Promise<void> | void) | undefined;
  const isCurrent = () => !destroyed;

  const playNatively = (url: string) => {
    const onMetadata = () => requestPlay(video, isCurrent);
    video.addEventListener("loadedmetadata", onMetadata, { once: true });
    video.src = url;
    teardown = () => {
      video.removeEventListener("loadedmetadata", onMetadata);
      clearSource(video);
    };
  };

  const start = async () => {
    await releasing.get(video);
    if (destroyed) return;
    switch (source.kind) {
      case "hls": {
        if (mediaSourceAvailable()) {
          const Hls = await loadHls().catch(() => null);
          if (destroyed) return;
          if (Hls?.isSupported()) {
            const hls = new Hls({ enableWorker: true, lowLatencyMode: true });
            teardown = () => hls.destroy();
            hls.on(Hls.Events.MANIFEST_PARSED, () => requestPlay(video, isCurrent));
            hls.loadSource(source.url);
            hls.attachMedia(video);
            return;
          }
        }
        if (video.canPlayType(HLS_MEDIA_TYPE) !== "") playNatively(source.url);
        return;
      }
      case "dash": {
        const dash = startDashPlayback(video, source.url, {
          onLoaded: () => requestPlay(video, isCurrent),
          onFailure: (_kind, error) => console.warn("Live stream failed to load:", error),
          onUnavailable: () => {
            if (video.canPlayType(DASH_MEDIA_TYPE) !== "") playNatively(source.url);
          },
        });
        teardown = () => dash.destroy();
        return;
      }
      case "direct":
        video.src = source.url;
        teardown = () => clearSource(video);
        requestPlay(video, isCurrent);
        return;
      case "embed":
      case "none":
        return;
    }
  };

  const started = start().catch((error: unknown) => {
    if (!destroyed) console.warn("Live stream failed to load:", error);
  });

  return {
    destroy() {
      if (destroyed) return;
      destroyed = true;
      const release = (async () => {
        // Before its player exists, the start returns as soon as it sees the change.
        if (!teardown) await started;
        await teardown?.();
      })().catch(() => undefined);
      releasing.set(video, release);
    },
  };
}
