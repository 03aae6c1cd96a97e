/*
 * Resolves the route's account, kind and item to a stream, then joins the hooks that play it, save
 * its position and handle commands and keys. Until the stream is ready, those hooks run with null
 * for the address or the content, and the player area stays an empty box. The video element
 * arrives later through `WatchPicture` and is kept in state, so its arrival renders again and
 * reaches each hook that needs it. Moving to the next episode is a navigation: the new item in the
 * address starts the resolving over.
 */
import { useEffect, useRef, useState } from "react";
import { useNavigate, useParams } from "react-router";
import { t } from "../i18n/messages";
import { selectedQualityLabel } from "../media/qualityLevels";
import { paths } from "../routes/routes";
import { useBackLayer } from "../tv/backLayers";
import { initialFocusMarker } from "../tv/spatialNavigation";
import { tvRowsEnabled } from "../tv/tvDetection";
import { useIsTv } from "../tv/useTvDisplay";
import { NextEpisodeCard } from "./NextEpisodeCard";
import { nextEpisodeCountdown } from "./nextEpisode";
import { PlayerErrorOverlay } from "./PlayerErrorOverlay";
import { useCastControl } from "./useCastControl";
import { useControlBarVisibility } from "./useControlBarVisibility";
import { usePlaybackPosition } from "./usePlaybackPosition";
import { usePlaybackProgress } from "./usePlaybackProgress";
import { usePlayerCommands } from "./usePlayerCommands";
import { usePlayerElementState } from "./usePlayerElementState";
import { usePlayerKeys } from "./usePlayerKeys";
import { useProviderStream } from "./useProviderStream";
import { useStreamPlayback } from "./useStreamPlayback";
import { useSubtitleStyle } from "./useSubtitleStyle";
import { WatchControls } from "./WatchControls";
import { WatchPicture } from "./WatchPicture";

/**
 * Plays a provider account's film, episode or programme from the archive:
 * `/provider-watch/:account/:kind/:item`. Its position is saved per title and episode, and
 * an episode near its end offers the next one.
 */
export default function ProviderWatchScreen() {
  const { account: accountId = "", kind = "", item = "" } = useParams();
  const navigate = useNavigate();
  const tenFoot = useIsTv() || tvRowsEnabled();
  const resolved = useProviderStream(accountId, kind, item);
  // Narrows the result once, so everything below can use null for "loading or refused".
  const ready = resolved.state === "ready" ? resolved : null;
  // Leaves out the item, so it stays the same from one episode to the next. It can't tell titles
  // apart; the saved position goes by `progressId` instead.
  const routeId = `provider:${accountId}:${kind}`;

  // State rather than a ref: setting a ref would not render again, and the hooks below would keep
  // the null they started with.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const areaRef = useRef<HTMLDivElement | null>(null);
  const controlBar = useRef<HTMLDivElement | null>(null);
  const [settingsOpen, setSettingsOpen] = useState(false);
  useBackLayer(settingsOpen, () => setSettingsOpen(false));
  // An open settings panel switches this off, since the panel hangs from the control bar and needs
  // it to stay.
  const bar = useControlBarVisibility(tenFoot && !settingsOpen);
  const stream = useStreamPlayback({
    video,
    address: ready?.address ?? null,
    autoplay: true,
    routeId,
    contentType: "movie",
    movieId: ready?.progressId ?? null,
  });
  const element = usePlayerElementState(video, routeId);
  const subtitles = useSubtitleStyle(video);
  usePlaybackProgress(video, stream.progressMovieId);
  const commands = usePlayerCommands({
    video,
    area: areaRef,
    element,
    content: ready ? { contentId: routeId, contentType: "movie", title: ready.title } : null,
    qualityLabel: selectedQualityLabel(stream.qualities, stream.playingLevel),
  });
  const position = usePlaybackPosition(video);
  // Passed as a function so that the duration is read when it is asked for; at this render the
  // video may be missing or its length still unknown.
  const cast = useCastControl({}, () => video?.duration);
  const onPlayerKey = usePlayerKeys({
    elementShown: true,
    tenFoot,
    area: areaRef,
    controlBar,
    bar,
    commands,
  });

  // "Épisode suivant": counted down near the end, started at the end unless cancelled.
  const [cancelledFor, setCancelledFor] = useState<string | null>(null);
  // Null for a title without a following episode, which turns off both the card and the automatic
  // start.
  const next = ready?.next ?? null;
  // A cancellation counts only while the address still names the same item. After cancelling on
  // "12:340", the item "12:341" gets its countdown again without any reset. Null means no card.
  const countdown =
    next && cancelledFor !== item ? nextEpisodeCountdown(position.current, position.duration) : null;
  // The part of the item before the colon is kept and the next id put after it: "12:340" with next
  // id 341 leads to "12:341". Replacing the history entry means that going back leaves the player
  // instead of walking through the episodes already played.
  const playNext = () => {
    if (next)
      navigate(paths.providerWatch(accountId, "episode", `${item.split(":")[0]}:${next.id}`), {
        replace: true,
      });
  };
  // Refreshed on each render, so the listener below calls the latest `playNext` without being
  // removed and added again whenever the position changes.
  const playNextRef = useRef(playNext);
  playNextRef.current = playNext;
  // Doesn't depend on the countdown: the next episode starts on the video's own "ended" event, not
  // when the displayed seconds run out.
  const autoAdvance = next !== null && cancelledFor !== item;
  // Cancelling makes `autoAdvance` false, which removes the listener, so the episode then simply
  // stops at its end.
  useEffect(() => {
    if (video === null || !autoAdvance) return;
    const onEnded = () => playNextRef.current();
    video.addEventListener("ended", onEnded);
    return () => video.removeEventListener("ended", onEnded);
  }, [video, autoAdvance]);

  const goBack = () => navigate(-1);
  // A refusal comes first, because no address ever reached the player in that case.
  const message = resolved.state === "refused" ? resolved.message : stream.errorMessage;

  // Retrying depends on what failed. A refused title has no stream to restart, so the page is
  // reloaded and resolves it afresh; a stream that broke is retried in place. The reconnecting
  // sign gives way once there is an error message, so the two never show together.
  return (
    <div className="min-h-screen bg-background pt-14 pb-24 text-white">
      <header className="fixed inset-x-0 top-0 z-30 flex h-14 items-center gap-3 bg-background/90 px-3">
        <button type="button" onClick={goBack} className="rounded-full px-3 py-1.5 text-sm hover:bg-white/10">
          {t`← Retour`}
        </button>
        <h1 dir="auto" className="min-w-0 truncate text-base font-semibold">
          {ready?.title ?? ""}
        </h1>
        {ready?.archiveOf ? (
          <button
            type="button"
            onClick={() => navigate(paths.liveTv())}
            className="ml-auto rounded-full bg-danger px-3 py-1 text-sm font-semibold"
          >
            {t`En direct`}
          </button>
        ) : null}
      </header>
      <section
        ref={areaRef}
        aria-label={t`Lecteur`}
        tabIndex={ready ? 0 : -1}
        {...(ready ? initialFocusMarker : {})}
        onKeyDown={onPlayerKey}
        style={{ height: "min(60vh, 56.25vw)" }}
        className="relative flex w-full flex-col bg-black outline-none focus-visible:ring-2 focus-visible:ring-primary"
      >
        {ready ? (
          <WatchPicture
            source={{ kind: "element", address: ready.address }}
            title={ready.title}
            movie={undefined}
            onVideo={setVideo}
            reconnecting={stream.reconnecting && stream.errorMessage === null}
            onTogglePlay={commands.togglePlay}
            onBack={goBack}
            subtitleStyle={subtitles.style}
          />
        ) : (
          <div className="min-h-0 flex-1" aria-busy={resolved.state === "loading"} />
        )}
        {ready ? (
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
        {next && countdown !== null ? (
          <NextEpisodeCard
            next={next}
            countdown={countdown}
            onPlayNow={playNext}
            onCancel={() => setCancelledFor(item)}
          />
        ) : null}
        {message !== null ? (
          <PlayerErrorOverlay
            message={message}
            retrying={stream.retrying}
            onRetry={resolved.state === "refused" ? () => window.location.reload() : stream.retry}
            onBack={goBack}
          />
        ) : null}
      </section>
    </div>
  );
}
