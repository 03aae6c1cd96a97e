import { type KeyboardEvent, useEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { Link, useLocation, useNavigate, useParams } from "react-router";
import { findMovieById, relatedTitles } from "../catalogue/movieCatalogue";
import { findChannelById, fullChannelList } from "../live/channelDirectory";
import { EmbedFrame } from "../media/EmbedFrame";
import { usableMediaAddress } from "../media/mediaAddress";
import { selectedQualityLabel } from "../media/qualityLevels";
import { publishMediaSession, setMediaPlaybackState } from "../platform/mediaSession";
import { paths } from "../routes/routes";
import { preloadInterstitial } from "../services/adService";
import { useBackLayer } from "../tv/backLayers";
import { initialFocusMarker } from "../tv/spatialNavigation";
import { tvRowsEnabled } from "../tv/tvDetection";
import { useIsTv } from "../tv/useTvDisplay";
import { PlayerControlBar } from "./PlayerControlBar";
import { PlayerErrorOverlay } from "./PlayerErrorOverlay";
import { PlayerIcon } from "./PlayerIcons";
import { PlayerSettingsPanel } from "./PlayerSettingsPanel";
import { playerShortcut } from "./playerShortcuts";
import { recordFilmOpened } from "./progressStore";
import { RatingBox } from "./RatingBox";
import { SeekBar } from "./SeekBar";
import { chooseSource } from "./streamSource";
import { useCastControl } from "./useCastControl";
import { useControlBarVisibility } from "./useControlBarVisibility";
import { usePlaybackPosition } from "./usePlaybackPosition";
import { usePlaybackProgress } from "./usePlaybackProgress";
import { usePlayerCommands } from "./usePlayerCommands";
import { usePlayerElementState } from "./usePlayerElementState";
import { useStreamPlayback } from "./useStreamPlayback";
import { WatchActionBar } from "./WatchActionBar";
import { WatchHeaderActions } from "./WatchHeaderActions";
import { WatchInfoPanel } from "./WatchInfoPanel";
import { WatchSuggestions } from "./WatchSuggestions";
import { channelCard, channelSuggestions, movieCard } from "./watchSuggestions";

function autoplayRequested(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as { autoplay?: unknown }).autoplay === true;
}

/** Keys typed on the player itself, not on one of its controls. */
function isPlayerTarget(target: EventTarget | null, area: HTMLElement | null): boolean {
  return target === area || target instanceof HTMLVideoElement;
}

/** Plays one catalogue film or one live channel: `/watch/:id`. */
export default function WatchScreen() {
  const { id: routeId = "" } = useParams();
  const location = useLocation();
  const navigate = useNavigate();
  // Driven by a remote: where the app's arrows move the focus, the player takes OK and the arrows.
  const tenFoot = useIsTv() || tvRowsEnabled();
  const autoplay = autoplayRequested(location.state);
  // Back one step; a screen opened straight from a shared link has no step inside the app
  // to go back to, so it goes home instead of leaving the app.
  const goBack = () => (location.key === "default" ? navigate(paths.home()) : navigate(-1));

  const channel = findChannelById(routeId);
  const movie = findMovieById(routeId);
  const contentType: "movie" | "channel" = movie && !channel ? "movie" : "channel";
  const resolvedMovie = channel ? undefined : movie;
  const title = channel?.name ?? movie?.title;

  const source = chooseSource(channel, movie, window.location.href);
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const areaRef = useRef<HTMLDivElement | null>(null);
  const [settingsOpen, setSettingsOpen] = useState(false);
  useBackLayer(settingsOpen, () => setSettingsOpen(false));
  const controlBar = useRef<HTMLDivElement | null>(null);
  const bar = useControlBarVisibility(tenFoot && source.kind === "element" && !settingsOpen);
  // A bar that goes away hands the focus back to the player, never to nothing.
  useEffect(() => {
    if (!bar.shown && controlBar.current?.contains(document.activeElement)) areaRef.current?.focus();
  }, [bar.shown]);
  const playerVideo = source.kind === "element" ? video : null;

  const stream = useStreamPlayback({
    video: playerVideo,
    address: source.kind === "element" ? source.address : null,
    autoplay,
    routeId,
    contentType,
    movieId: resolvedMovie?.id ?? null,
  });
  const element = usePlayerElementState(playerVideo, routeId, stream.setErrorMessage);
  usePlaybackProgress(playerVideo, stream.progressMovieId);

  const played = title !== undefined ? { contentId: routeId, contentType, title } : null;
  const commands = usePlayerCommands({
    video: playerVideo,
    area: areaRef,
    element,
    content: played,
    qualityLabel: selectedQualityLabel(stream.qualities, stream.selectedLevel),
  });
  const position = usePlaybackPosition(playerVideo);

  // A new player element (after an embed film, say) starts at the volume, mute and speed
  // the controls show, not at the element's own defaults.
  const carried = useRef({ volume: element.volume, muted: element.muted, speed: commands.speed });
  carried.current = { volume: element.volume, muted: element.muted, speed: commands.speed };
  useEffect(() => {
    if (playerVideo === null) return;
    const { volume, muted, speed } = carried.current;
    playerVideo.volume = volume;
    playerVideo.muted = muted;
    playerVideo.defaultPlaybackRate = speed;
    playerVideo.playbackRate = speed;
  }, [playerVideo]);

  const cast = useCastControl({ channel, movie: resolvedMovie }, () => video?.duration);

  // The history and the next interstitial follow the film.
  const movieId = resolvedMovie?.id;
  useEffect(() => {
    if (movieId !== undefined) recordFilmOpened(movieId);
  }, [movieId]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: prepared again whenever the film changes
  useEffect(() => {
    try {
      preloadInterstitial().catch(() => undefined);
    } catch {
      // Advertising never stops the screen.
    }
  }, [movieId]);

  // The system's media controls (lock screen, hardware keys, TV remotes).
  const commandsRef = useRef(commands);
  commandsRef.current = commands;
  const artwork = channel?.logo || movie?.poster || "";
  useEffect(() => {
    if (playerVideo === null || title === undefined) return;
    const media = () => commandsRef.current;
    return publishMediaSession(
      { title, artist: "Korvi TV", artwork: usableMediaAddress(artwork, window.location.href) ?? "" },
      {
        play: () => {
          if (playerVideo.paused) media().togglePlay();
        },
        pause: () => media().pause(),
        seekBy: (seconds) => media().seekBy(seconds),
        seekTo: (seconds) => media().seekTo(seconds),
      },
    );
  }, [playerVideo, title, artwork]);
  useEffect(() => setMediaPlaybackState(element.playing), [element.playing]);

  const suggestions = useMemo(() => {
    if (channel) return channelSuggestions(channel, fullChannelList()).map(channelCard);
    if (movie) return relatedTitles(movie).map(movieCard);
    return [];
  }, [channel, movie]);

  const onPlayerKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (source.kind !== "element" || !isPlayerTarget(event.target, areaRef.current)) return;
    const command = playerShortcut({
      key: event.key,
      withModifier: event.altKey || event.ctrlKey || event.metaKey,
      tenFoot,
    });
    if (command === null) return;
    event.preventDefault();
    if (tenFoot) bar.show();
    switch (command.kind) {
      case "controls":
        // Drawn first, so that its first control can take the focus.
        flushSync(() => bar.show());
        controlBar.current?.querySelector<HTMLElement>("button")?.focus();
        break;
      case "toggle-play":
        commands.togglePlay();
        break;
      case "fullscreen":
        void commands.toggleFullscreen();
        break;
      case "mute":
        commands.toggleMute();
        break;
      case "seek":
        commands.seekBy(command.seconds);
        break;
      case "volume":
        commands.stepVolume(command.change);
        break;
    }
  };

  // The area takes the picture's shape (16:9 until it is known) within the height limit,
  // and the picture is never cropped: what does not fill it is black.
  const pictureRatio =
    position.pictureWidth > 0 && position.pictureHeight > 0
      ? position.pictureHeight / position.pictureWidth
      : 9 / 16;

  return (
    <div className="min-h-screen bg-background pt-14 pb-24 text-white">
      <header className="fixed top-(--edge-top) right-(--edge-right) left-(--frame-left) z-40 flex h-14 items-center gap-3 bg-background/95 px-3 backdrop-blur">
        <button
          type="button"
          aria-label="Retour"
          onClick={goBack}
          className="inline-flex h-10 w-10 items-center justify-center rounded-full hover:bg-white/10"
        >
          <PlayerIcon name="back" />
        </button>
        <img src="/kvt-logo.png" alt="Korvi TV" className="h-8 w-auto" />
        <h1 className="hidden min-w-0 flex-1 truncate text-base font-semibold sm:block">
          {title ?? "Korvi TV"}
        </h1>
        <div className="ml-auto">
          <WatchHeaderActions routeId={routeId} channel={channel} movie={resolvedMovie} cast={cast} />
        </div>
      </header>

      {/* The player area: the picture's shape over the width, never taller than 60 % of the screen. */}
      <section
        ref={areaRef}
        aria-label="Lecteur"
        tabIndex={source.kind === "element" ? 0 : -1}
        {...(source.kind === "element" ? initialFocusMarker : {})}
        onKeyDown={onPlayerKey}
        style={{ height: `min(60vh, ${(pictureRatio * 100).toFixed(3)}vw)` }}
        className="relative flex w-full flex-col bg-black outline-none focus-visible:ring-2 focus-visible:ring-primary"
      >
        <div className="relative min-h-0 flex-1">
          {source.kind === "embed" ? (
            <EmbedFrame className="bg-black" url={source.url} title={title ?? "Korvi TV"} />
          ) : (
            // biome-ignore lint/a11y/useMediaCaption: the film's subtitle tracks are added when it has them
            <video
              ref={setVideo}
              controls
              playsInline
              crossOrigin="anonymous"
              className="h-full w-full object-contain"
            >
              {subtitleTracks(resolvedMovie?.subtitles)}
            </video>
          )}
          <Link
            to={paths.liveTv()}
            aria-label="TV en direct"
            className="absolute top-3 left-3 z-20 inline-flex h-10 w-10 items-center justify-center rounded-full bg-black/60 hover:bg-black/80"
          >
            <PlayerIcon name="back" />
          </Link>
          {stream.reconnecting && stream.errorMessage === null ? (
            <p
              role="status"
              className="pointer-events-none absolute inset-x-0 top-1/2 z-10 mx-auto w-fit -translate-y-1/2 rounded-full bg-black/70 px-4 py-2 text-sm font-semibold"
            >
              Reconnexion...
            </p>
          ) : null}
        </div>
        {source.kind === "element" ? (
          // biome-ignore lint/a11y/noStaticElementInteractions: keys reach it from the bar's controls
          <div
            ref={controlBar}
            className={bar.shown ? "contents" : "invisible contents"}
            onKeyDown={(event) => {
              // Up from the bar goes back to the picture, where OK plays and pauses.
              if (!tenFoot || settingsOpen || event.key !== "ArrowUp" || event.defaultPrevented) return;
              event.preventDefault();
              areaRef.current?.focus();
            }}
          >
            <PlayerControlBar
              playing={element.playing}
              muted={element.muted}
              volume={element.volume}
              onTogglePlay={commands.togglePlay}
              onToggleMute={commands.toggleMute}
              onVolume={commands.setVolume}
              settingsOpen={settingsOpen}
              onToggleSettings={() => setSettingsOpen((open) => !open)}
              settingsPanel={
                <PlayerSettingsPanel
                  qualities={stream.qualities}
                  selectedLevel={stream.selectedLevel}
                  speed={commands.speed}
                  onQuality={(level) => {
                    stream.selectQuality(level);
                    setSettingsOpen(false);
                  }}
                  onSpeed={(choice) => {
                    commands.setSpeed(choice);
                    setSettingsOpen(false);
                  }}
                />
              }
              pictureInPicture={element.pictureInPicture}
              onPictureInPicture={() => void commands.togglePictureInPicture()}
              cast={cast}
              fullscreen={commands.fullscreen}
              onFullscreen={() => void commands.toggleFullscreen()}
              seekBar={
                <SeekBar
                  current={position.current}
                  duration={position.duration}
                  onSeek={commands.seekTo}
                  onSeekBy={commands.seekBy}
                />
              }
            />
          </div>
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

      {channel || movie ? (
        <WatchInfoPanel
          channel={channel}
          movie={resolvedMovie}
          rating={resolvedMovie ? <RatingBox key={resolvedMovie.id} movie={resolvedMovie} /> : null}
        >
          <WatchActionBar channel={channel} movie={resolvedMovie} />
        </WatchInfoPanel>
      ) : null}

      <WatchSuggestions cards={suggestions} />
    </div>
  );
}

const SUBTITLE_LANGUAGES = [
  { member: "fr", label: "Français" },
  { member: "ht", label: "Kreyòl" },
  { member: "en", label: "English" },
] as const;

/** Up to three subtitle tracks, English selected by default; only http(s) addresses. */
function subtitleTracks(subtitles: Partial<Record<"fr" | "ht" | "en", string>> | undefined) {
  if (!subtitles) return null;
  return SUBTITLE_LANGUAGES.map(({ member, label }) => {
    const src = usableMediaAddress(subtitles[member], window.location.href);
    if (src === null) return null;
    return (
      <track
        key={member}
        kind="subtitles"
        srcLang={member}
        label={label}
        src={src}
        default={member === "en"}
      />
    );
  });
}
