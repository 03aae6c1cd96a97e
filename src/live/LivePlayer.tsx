import { lazy, type Ref, Suspense, useEffect, useMemo, useRef, useState } from "react";
import { t } from "../i18n/messages";
import { LIVE_RULES } from "../media/playbackRules";
import { preferredStartHeight } from "../media/qualityLevels";
import { canPlayInsecureMedia } from "../platform/mixedContent";
import { readStored, storedKeys } from "../platform/storedData";
import { ChannelTile } from "./ChannelTile";
import type { ListedChannel } from "./channel";
import { liveSourceOf, logoAddressOf } from "./liveSource";
import { TypedLine } from "./TypedLine";

interface LivePlayerProps {
  channel: ListedChannel | null;
  unlocked: boolean;
  /** The player area, so the screen can tell when the focus is in it. */
  areaRef?: Ref<HTMLDivElement>;
  /** The picture fills the screen. */
  fullscreen?: boolean;
  /** The area's height outside full screen, in pixels (its width is its column's). */
  height: number;
  /** The picture's height over its width, once the stream tells it. */
  onShape(shape: number): void;
  /** "Chaîne suivante" on an unavailable channel. */
  onNextChannel(): void;
  /** The first picture of the channel `id` is up. */
  onFirstPicture?(id: string): void;
}

/**
 * "loading" and "playing" draw no message over the video; the other two each have their own.
 */
type LiveStatus = "loading" | "playing" | "reconnecting" | "unavailable";

// The player's engine and the embed frame come once the list is up (the screen asks for
// them then) or with the first channel chosen: the list does not wait on their download.
export const loadLivePlayback = () => import("../media/mediaEngine");
const EmbedFrame = lazy(() =>
  import("../media/EmbedFrame").then((module) => ({ default: module.EmbedFrame })),
);

/**
 * The player area of the Live TV screen: the chosen channel with a "LIVE" badge, or,
 * before any choice, the background picture with its invitation line. A channel that
 * shows nothing in time, or fails, is said to be unavailable, with a retry and a way on.
 */
export function LivePlayer({
  channel,
  unlocked,
  areaRef,
  fullscreen = false,
  height,
  onShape,
  onNextChannel,
  onFirstPicture,
}: LivePlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Channel records are shared and never change, so a new source means a new channel.
  const source = useMemo(() => (channel ? liveSourceOf(channel) : null), [channel]);
  const [status, setStatus] = useState<LiveStatus>("loading");
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry starts the same channel afresh
  useEffect(() => {
    const element = video.current;
    if (!element || !source || !channel) return;
    setStatus("loading");
    if (source.kind !== "stream") {
      if (source.kind === "none") {
        console.warn("Channel unavailable:", channel.id, "no playable address");
        setStatus("unavailable");
      }
      return;
    }
    let playback: { destroy(): void } | null = null;
    let left = false;
    loadLivePlayback()
      .then(({ startPlayback }) => {
        if (left) return;
        playback = startPlayback({
          video: element,
          address: source.url,
          insecureMediaAllowed: canPlayInsecureMedia(),
          autoplay: true,
          startHeight: preferredStartHeight(readStored(storedKeys.quality)),
          rules: LIVE_RULES,
          events: {
            onFirstFrame() {
              setStatus("playing");
              onFirstPicture?.(channel.id);
            },
            onReconnecting: (on) => setStatus(on ? "reconnecting" : "playing"),
            onRecovered: () => setStatus("playing"),
            onFatalError(message) {
              console.warn("Channel unavailable:", channel.id, message);
              setStatus("unavailable");
            },
          },
        });
      })
      .catch((error: unknown) => {
        if (left) return;
        console.warn("Channel unavailable:", channel.id, error);
        setStatus("unavailable");
      });
    return () => {
      left = true;
      playback?.destroy();
    };
  }, [source, attempt]);

  const tellShape = (element: HTMLVideoElement) => {
    if (element.videoWidth > 0 && element.videoHeight > 0) onShape(element.videoHeight / element.videoWidth);
  };

  // The whole picture, never cropped (what it does not fill is black); the whole screen
  // when full screen.
  return (
    <div
      ref={areaRef}
      style={fullscreen ? undefined : { height }}
      className={`relative w-full shrink-0 overflow-hidden bg-black ${fullscreen ? "h-full" : ""}`}
    >
      {channel ? (
        <>
          {source?.kind === "embed" ? (
            <Suspense fallback={null}>
              <EmbedFrame className="bg-black" key={source.url} url={source.url} title={channel.name} />
            </Suspense>
          ) : (
            // biome-ignore lint/a11y/useMediaCaption: live channels come without caption tracks
            <video
              ref={video}
              onLoadedMetadata={(event) => tellShape(event.currentTarget)}
              onResize={(event) => tellShape(event.currentTarget)}
              controls
              autoPlay
              playsInline
              tabIndex={0}
              aria-label={channel.name}
              // The first frame is drawn: the starting card makes way for it.
              onLoadedData={() => setStatus((now) => (now === "loading" ? "playing" : now))}
              className="h-full w-full object-contain"
            />
          )}
          <span className="pointer-events-none absolute left-3 top-3 flex items-center gap-1.5 rounded-md bg-danger px-2 py-0.5 text-xs font-bold tracking-wide text-white">
            <span className="h-2 w-2 animate-pulse rounded-full bg-white" aria-hidden />
            {t`LIVE`}
          </span>
          {status === "loading" && source?.kind === "stream" ? <ChannelStarting channel={channel} /> : null}
          {status === "reconnecting" ? (
            <p
              role="status"
              className="pointer-events-none absolute inset-x-0 top-1/2 mx-auto w-fit -translate-y-1/2 rounded-full bg-black/70 px-4 py-2 text-sm font-semibold"
            >
              {t`Reconnexion...`}
            </p>
          ) : null}
          {status === "unavailable" && source?.kind !== "embed" ? (
            <div
              role="alert"
              className="absolute inset-0 flex flex-col items-center justify-center gap-3 bg-black/85 p-4 text-center"
            >
              <h2 className="text-lg font-bold">{t`Chaîne indisponible`}</h2>
              <div className="flex gap-2">
                <button
                  type="button"
                  onClick={() => setAttempt((n) => n + 1)}
                  className="rounded-full bg-primary px-4 py-2 text-sm font-semibold text-black focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-white"
                >
                  {t`Réessayer`}
                </button>
                <button
                  type="button"
                  onClick={onNextChannel}
                  className="rounded-full bg-surface px-4 py-2 text-sm font-semibold focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary"
                >
                  {t`Chaîne suivante`}
                </button>
              </div>
            </div>
          ) : null}
        </>
      ) : (
        <>
          <img
            src="/live-tv-bg.png"
            alt={t`Korvi TV Live`}
            loading="eager"
            fetchPriority="high"
            className="h-full w-full object-cover"
          />
          <div className="pointer-events-none absolute inset-0 bg-gradient-to-t from-black via-black/50 to-transparent" />
          <TypedLine
            text={
              unlocked
                ? t`Sélectionnez une chaîne pour commencer à regarder`
                : t`Gade piblisite pou aksede Live TV`
            }
            className="absolute inset-x-4 bottom-4 text-center text-base font-semibold sm:text-lg"
          />
        </>
      )}
    </div>
  );
}

/**
 * What stands in the picture's place from the moment a channel is chosen to its first
 * frame: its logo and name, and the word that it is on its way, never a silent black.
 */
function ChannelStarting({ channel }: { channel: ListedChannel }) {
  return (
    <div
      role="status"
      className="pointer-events-none absolute inset-0 flex flex-col items-center justify-center gap-2 bg-black text-center"
    >
      <span className="h-16 w-16 overflow-hidden rounded-lg">
        <ChannelTile name={channel.name} logo={logoAddressOf(channel.logo)} size={64} />
      </span>
      <span className="text-base font-semibold" dir="auto">
        {channel.name}
      </span>
      <span className="text-sm text-white/70">{t`Chargement...`}</span>
    </div>
  );
}
