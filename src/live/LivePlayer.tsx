import { type Ref, useEffect, useMemo, useRef } from "react";
import type { Channel } from "./channel";
import { startLivePlayback } from "./liveChannelPlayer";
import { liveSourceOf } from "./liveSource";
import { TypedLine } from "./TypedLine";

interface LivePlayerProps {
  channel: Channel | null;
  unlocked: boolean;
  /** The player area, so the screen can tell when the focus is in it. */
  areaRef?: Ref<HTMLDivElement>;
}

// Embed pages get what a video page needs, as on the watch screen.
const EMBED_PERMISSIONS =
  "autoplay; fullscreen; picture-in-picture; encrypted-media; clipboard-write; accelerometer; gyroscope";

/**
 * The player area of the Live TV screen: the chosen channel with a "LIVE" badge, or,
 * before any choice, the background picture with its invitation line.
 */
export function LivePlayer({ channel, unlocked, areaRef }: LivePlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Channel records are shared and never change, so a new source means a new channel.
  const source = useMemo(() => (channel ? liveSourceOf(channel, window.location.protocol) : null), [channel]);

  useEffect(() => {
    const element = video.current;
    if (!element || !source) return;
    const playback = startLivePlayback(element, source);
    return () => playback.destroy();
  }, [source]);

  return (
    <div
      ref={areaRef}
      className="relative aspect-video max-h-[40dvh] w-full shrink-0 overflow-hidden bg-black"
    >
      {channel ? (
        <>
          {source?.kind === "embed" ? (
            <iframe
              key={source.url}
              src={source.url}
              title={channel.name}
              allow={EMBED_PERMISSIONS}
              allowFullScreen
              className="h-full w-full border-0"
            />
          ) : (
            // biome-ignore lint/a11y/useMediaCaption: live channels come without caption tracks
            <video
              ref={video}
              controls
              autoPlay
              playsInline
              tabIndex={0}
              aria-label={channel.name}
              className="h-full w-full object-contain"
            />
          )}
          <span className="pointer-events-none absolute left-3 top-3 flex items-center gap-1.5 rounded-md bg-danger px-2 py-0.5 text-xs font-bold tracking-wide text-white">
            <span className="h-2 w-2 animate-pulse rounded-full bg-white" aria-hidden />
            LIVE
          </span>
        </>
      ) : (
        <>
          <img
            src="/live-tv-bg.png"
            alt="Korvi TV Live"
            loading="eager"
            fetchPriority="high"
            className="h-full w-full object-cover"
          />
          <div className="pointer-events-none absolute inset-0 bg-gradient-to-t from-black via-black/50 to-transparent" />
          <TypedLine
            text={
              unlocked
                ? "Sélectionnez une chaîne pour commencer à regarder"
                : "Gade piblisite pou aksede Live TV"
            }
            className="absolute inset-x-4 bottom-4 text-center text-base font-semibold sm:text-lg"
          />
        </>
      )}
    </div>
  );
}
