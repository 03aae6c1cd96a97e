import { Link } from "react-router";
import { t } from "../i18n/messages";
import { EmbedFrame } from "../media/EmbedFrame";
import { cueStyleSheet } from "../media/subtitleStyle";
import type { SubtitleStyle } from "../platform/storedData";
import { paths } from "../routes/routes";
import type { Movie } from "../stores/movie";
import { NoSourceNotice } from "./NoSourceNotice";
import { PlayerIcon } from "./PlayerIcons";
import type { PlayerSource } from "./streamSource";
import { subtitleTracks } from "./subtitleTracks";

interface WatchPictureProps {
  source: PlayerSource;
  title: string | undefined;
  movie: Movie | undefined;
  onVideo(video: HTMLVideoElement | null): void;
  /** "Reconnexion..." shows over the picture. */
  reconnecting: boolean;
  /** A press on the picture plays or pauses, as the control bar's button does. */
  onTogglePlay(): void;
  /** Back from a title with nothing to play. */
  onBack(): void;
  /** How the picture's subtitles are drawn. */
  subtitleStyle: SubtitleStyle;
}

/** The cues of the screen's player element, whoever draws them (hls.js or a side-loaded file). */
const PLAYER_CUES = "video[data-player-cues]";

/** The picture: the embed page or the player element, the way to Live TV and the reconnecting notice. */
export function WatchPicture({
  source,
  title,
  movie,
  onVideo,
  reconnecting,
  onTogglePlay,
  onBack,
  subtitleStyle,
}: WatchPictureProps) {
  return (
    <div className="relative min-h-0 flex-1">
      {source.kind === "embed" ? (
        <EmbedFrame className="bg-black" url={source.url} title={title ?? "Korvi TV"} />
      ) : source.address === null ? (
        <NoSourceNotice onBack={onBack} />
      ) : (
        // The app's control bar is the only one: the element draws none of its own.
        // biome-ignore lint/a11y/useMediaCaption: the film's subtitle tracks are added when it has them
        <video
          ref={onVideo}
          data-player-cues=""
          playsInline
          crossOrigin="anonymous"
          onClick={onTogglePlay}
          className="h-full w-full object-contain"
        >
          {subtitleTracks(movie?.subtitles)}
        </video>
      )}
      <style>{cueStyleSheet(PLAYER_CUES, subtitleStyle)}</style>
      <Link
        to={paths.liveTv()}
        aria-label={t`TV en direct`}
        className="absolute top-3 left-3 z-20 inline-flex h-10 w-10 items-center justify-center rounded-full bg-black/60 hover:bg-black/80"
      >
        <PlayerIcon name="back" />
      </Link>
      {reconnecting ? (
        <p
          role="status"
          className="pointer-events-none absolute inset-x-0 top-1/2 z-10 mx-auto w-fit -translate-y-1/2 rounded-full bg-black/70 px-4 py-2 text-sm font-semibold"
        >
          {t`Reconnexion...`}
        </p>
      ) : null}
    </div>
  );
}
