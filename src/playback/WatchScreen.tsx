import { useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { useLocation, useParams } from "react-router";
import { t } from "../i18n/messages";
import { findChannelById, fullChannelList } from "../live/channelDirectory";
import { selectedQualityLabel } from "../media/qualityLevels";
import { findMovieById, relatedTitles } from "../stores/movieCatalogue";
import { useBackLayer } from "../tv/backLayers";
import { initialFocusMarker } from "../tv/spatialNavigation";
import { tvRowsEnabled } from "../tv/tvDetection";
import { useIsTv } from "../tv/useTvDisplay";
import { useBackOrHome } from "../ui/nav/useHistoryIndex";
import { PlayerErrorOverlay } from "./PlayerErrorOverlay";
import { RatingBox } from "./RatingBox";
import { chooseSource } from "./streamSource";
import { useCarriedSettings } from "./useCarriedSettings";
import { useCastControl } from "./useCastControl";
import { useControlBarVisibility } from "./useControlBarVisibility";
import { useFilmOpened } from "./useFilmOpened";
import { usePlaybackPosition } from "./usePlaybackPosition";
import { usePlaybackProgress } from "./usePlaybackProgress";
import { usePlayerCommands } from "./usePlayerCommands";
import { usePlayerElementState } from "./usePlayerElementState";
import { usePlayerKeys } from "./usePlayerKeys";
import { useStreamPlayback } from "./useStreamPlayback";
import { useSubtitleStyle } from "./useSubtitleStyle";
import { useWatchMediaSession } from "./useWatchMediaSession";
import { WatchActionBar } from "./WatchActionBar";
import { WatchControls } from "./WatchControls";
import { WatchHeader } from "./WatchHeader";
import { WatchInfoPanel } from "./WatchInfoPanel";
import { WatchPicture } from "./WatchPicture";
import { WatchSuggestions } from "./WatchSuggestions";
import { channelCard, channelSuggestions, movieCard } from "./watchSuggestions";

/**
 * History state can be anything, and is null for a plain link, so it is tested before it is read.
 * Only the value true counts: `{ autoplay: "yes" }` gives false.
 */
function autoplayRequested(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as { autoplay?: unknown }).autoplay === true;
}

/** Plays one catalogue film or one live channel: `/watch/:id`. */
export default function WatchScreen() {
  const { id: routeId = "" } = useParams();
  const location = useLocation();
  // Driven by a remote: where the app's arrows move the focus, the player takes OK and the arrows.
  const tenFoot = useIsTv() || tvRowsEnabled();
  const autoplay = autoplayRequested(location.state);
  // Back one step; a screen opened straight from a shared link has no step inside the app
  // to go back to, so it goes home instead of leaving the app.
  const goBack = useBackOrHome();

  const channel = findChannelById(routeId);
  const movie = findMovieById(routeId);
  const contentType: "movie" | "channel" = movie && !channel ? "movie" : "channel";
  const resolvedMovie = channel ? undefined : movie;
  const title = channel?.name ?? movie?.title;

  const source = chooseSource(channel, movie, window.location.href);
  // A title with nothing to play says so instead of showing an empty player.
  const elementShown = source.kind === "element" && source.address !== null;
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const areaRef = useRef<HTMLDivElement | null>(null);
  const [settingsOpen, setSettingsOpen] = useState(false);
  useBackLayer(settingsOpen, () => setSettingsOpen(false));
  const controlBar = useRef<HTMLDivElement | null>(null);
  const bar = useControlBarVisibility(tenFoot && elementShown && !settingsOpen);
  // A bar that goes away hands the focus back to the player, never to nothing.
  useEffect(() => {
    if (!bar.shown && controlBar.current?.contains(document.activeElement)) areaRef.current?.focus();
  }, [bar.shown]);
  const playerVideo = elementShown ? video : null;

  const stream = useStreamPlayback({
    video: playerVideo,
    address: source.kind === "element" ? source.address : null,
    autoplay,
    routeId,
    contentType,
    movieId: resolvedMovie?.id ?? null,
  });
  const element = usePlayerElementState(playerVideo, routeId);
  const subtitles = useSubtitleStyle(playerVideo);
  usePlaybackProgress(playerVideo, stream.progressMovieId);

  const played = title !== undefined ? { contentId: routeId, contentType, title } : null;
  const commands = usePlayerCommands({
    video: playerVideo,
    area: areaRef,
    element,
    content: played,
    qualityLabel: selectedQualityLabel(stream.qualities, stream.playingLevel),
  });
  const position = usePlaybackPosition(playerVideo);
  useCarriedSettings(playerVideo, element.volume, element.muted, commands.speed);
  const cast = useCastControl({ channel, movie: resolvedMovie }, () => video?.duration);
  useFilmOpened(resolvedMovie?.id);
  useWatchMediaSession(playerVideo, title, channel?.logo || movie?.poster || "", commands, element.playing);

  // The header and the player are drawn first, so the stream starts without waiting for
  // the rest of the screen; what is below the player follows in a render that gives way
  // to the player's work. (The control bar comes with the player: a remote's first press
  // goes to it.)
  const belowPlayerShown = useDeferredValue(true, false);
  const suggestions = useMemo(() => {
    if (!belowPlayerShown) return [];
    if (channel) return channelSuggestions(channel, fullChannelList()).map(channelCard);
    if (movie) return relatedTitles(movie).map(movieCard);
    return [];
  }, [channel, movie, belowPlayerShown]);

  const onPlayerKey = usePlayerKeys({ elementShown, tenFoot, area: areaRef, controlBar, bar, commands });

  // The area takes the picture's shape (16:9 until it is known) within the height limit,
  // and the picture is never cropped: what does not fill it is black.
  const pictureRatio =
    position.pictureWidth > 0 && position.pictureHeight > 0
      ? position.pictureHeight / position.pictureWidth
      : 9 / 16;

  return (
    <div className="min-h-screen bg-background pt-14 pb-24 text-white">
      <WatchHeader
        routeId={routeId}
        title={title}
        channel={channel}
        movie={resolvedMovie}
        cast={cast}
        onBack={goBack}
      />

      {/* The player area: the picture's shape over the width, never taller than 60 % of the screen. */}
      <section
        ref={areaRef}
        aria-label={t`Lecteur`}
        tabIndex={elementShown ? 0 : -1}
        {...(elementShown ? initialFocusMarker : {})}
        onKeyDown={onPlayerKey}
        style={{ height: `min(60vh, ${(pictureRatio * 100).toFixed(3)}vw)` }}
        className="relative flex w-full flex-col bg-black outline-none focus-visible:ring-2 focus-visible:ring-primary"
      >
        <WatchPicture
          source={source}
          title={title}
          movie={resolvedMovie}
          onVideo={setVideo}
          reconnecting={stream.reconnecting && stream.errorMessage === null}
          onTogglePlay={() => void commands.togglePlay()}
          onBack={goBack}
          subtitleStyle={subtitles.style}
        />
        {elementShown ? (
          <WatchControls
            barRef={controlBar}
            shown={bar.shown}
            tenFoot={tenFoot}
            area={areaRef}
            settingsOpen={settingsOpen}
            setSettingsOpen={setSettingsOpen}
            element={element}
            commands={commands}
            stream={stream}
            position={position}
            cast={cast}
            subtitles={subtitles}
          />
        ) : null}
        {stream.errorMessage !== null ? (
          <PlayerErrorOverlay
            message={stream.errorMessage}
            retrying={stream.retrying}
            onRetry={stream.retry}
            onBack={goBack}
          />
        ) : null}
      </section>

      {belowPlayerShown && (channel || movie) ? (
        <WatchInfoPanel
          channel={channel}
          movie={resolvedMovie}
          rating={resolvedMovie ? <RatingBox key={resolvedMovie.id} movie={resolvedMovie} /> : null}
        >
          <WatchActionBar channel={channel} movie={resolvedMovie} />
        </WatchInfoPanel>
      ) : null}

      {belowPlayerShown ? <WatchSuggestions cards={suggestions} /> : null}
    </div>
  );
}
