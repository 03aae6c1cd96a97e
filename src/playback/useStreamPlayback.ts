import { useCallback, useEffect, useRef, useState } from "react";
import { t } from "../i18n/messages";
import { type Playback, startPlayback } from "../media/mediaEngine";
import { watchRules } from "../media/playbackRules";
import { preferredStartHeight, type QualityEntry } from "../media/qualityLevels";
import { requestPlay } from "../media/requestPlay";
import { reportStreamError } from "../media/streamErrorReport";
import type { TrackMenus } from "../media/streamTracks";
import { canPlayInsecureMedia } from "../platform/mixedContent";
import { isAndroidDevice } from "../platform/nativeShell";
import { readStored, storedKeys } from "../platform/storedData";
import { toast } from "../ui/toast";
import { rememberAudioChoice, rememberSubtitleChoice } from "./trackPreferences";

export interface StreamPlaybackInput {
  video: HTMLVideoElement | null;
  /** A checked http(s) address, or null when the content has nothing to play. */
  address: string | null;
  autoplay: boolean;
  /** The watch route's id, used in error reports. */
  routeId: string;
  contentType: "movie" | "channel";
  /** The resolved film's id, when the content is a film. */
  movieId: string | null;
}

export interface StreamPlayback {
  errorMessage: string | null;
  retrying: boolean;
  /** The picture stopped and the player is reconnecting. */
  reconnecting: boolean;
  qualities: QualityEntry[];
  /** -1 while the automatic choice is on. */
  selectedLevel: number;
  /** The level that plays now, whoever chose it; -1 until one plays. */
  playingLevel: number;
  selectQuality(level: number): void;
  /** The stream's audio and subtitle menus. */
  tracks: TrackMenus;
  /** Plays an audio entry, remembered by its language for the next titles. */
  selectAudio(index: number): void;
  /** Shows a subtitle entry (-1: none), remembered by its language for the next titles. */
  selectSubtitle(index: number): void;
  /** The error overlay's retry: reloads the current stream on the same player. */
  retry(): void;
  /** The film whose progress is saved and resumed, or null (channels, nothing loaded). */
  progressMovieId: string | null;
}

const RETRY_FLAG_MS = 1000;

export const NO_TRACKS: TrackMenus = {
  audio: [],
  audioSelected: -1,
  subtitles: [],
  subtitleSelected: -1,
  failedSubtitles: [],
};

const REMEMBERED_TRACKS = {
  audio: () => readStored(storedKeys.audioLanguage),
  subtitle: () => readStored(storedKeys.subtitleLanguage),
};

const logRefusal = (error: unknown) => console.debug("autoplay prevented", error);

/**
 * Runs the player for the player element while the screen shows it, and holds the
 * stream state the screen draws: error message, retrying flag, reconnecting notice,
 * quality menu.
 */
export function useStreamPlayback({
  video,
  address,
  autoplay,
  routeId,
  contentType,
  movieId,
}: StreamPlaybackInput): StreamPlayback {
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [retrying, setRetrying] = useState(false);
  const [reconnecting, setReconnecting] = useState(false);
  const [qualities, setQualities] = useState<QualityEntry[]>([]);
  const [selectedLevel, setSelectedLevel] = useState(-1);
  const [playingLevel, setPlayingLevel] = useState(-1);
  const [tracks, setTracks] = useState<TrackMenus>(NO_TRACKS);
  const tracksRef = useRef(tracks);
  tracksRef.current = tracks;
  const playbackRef = useRef<Playback | null>(null);
  const retryFlagTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (video === null || address === null) return;
    setErrorMessage(null);
    setRetrying(false);
    setReconnecting(false);
    // Another stream's levels mean nothing for this one (an empty list is kept as it is:
    // a new one would draw the whole screen again just as the stream starts).
    setQualities((known) => (known.length === 0 ? known : []));
    setSelectedLevel(-1);
    setPlayingLevel(-1);
    setTracks(NO_TRACKS);
    const playback = startPlayback({
      video,
      address,
      insecureMediaAllowed: canPlayInsecureMedia(),
      autoplay,
      startHeight: preferredStartHeight(readStored(storedKeys.quality)),
      rules: watchRules(isAndroidDevice()),
      rememberedTracks: REMEMBERED_TRACKS,
      events: {
        onTracks: setTracks,
        onSubtitleFailed: () => toast.error(t`Ces sous-titres ne peuvent pas être chargés.`),
        onLevels(entries) {
          setQualities(entries);
          setSelectedLevel(-1);
          setErrorMessage(null);
          setRetrying(false);
        },
        onLevelSwitched(level, playing) {
          setSelectedLevel(level);
          setPlayingLevel(playing);
        },
        onStreamError: (event) => reportStreamError(event, { contentId: routeId, contentType }),
        onNetworkError: () => setRetrying(true),
        onMediaError: () => toast.info(t`Tentative de récupération...`),
        onRetry(attempt, delayMs) {
          toast.info(t`Nouvelle tentative (${attempt}/3) dans ${Math.round(delayMs / 1000)}s...`);
        },
        onFatalError(message) {
          setErrorMessage(message);
          setRetrying(false);
          setReconnecting(false);
        },
        onReconnecting: setReconnecting,
        // The picture moves: whatever was wrong is over, a restart that read no new
        // playlist included.
        onRecovered() {
          setRetrying(false);
          setReconnecting(false);
          setErrorMessage(null);
        },
      },
    });
    playbackRef.current = playback;
    return () => {
      playback.destroy();
      if (playbackRef.current === playback) playbackRef.current = null;
    };
  }, [video, address, autoplay, routeId, contentType]);

  useEffect(
    () => () => {
      if (retryFlagTimer.current !== null) clearTimeout(retryFlagTimer.current);
    },
    [],
  );

  const selectQuality = useCallback((level: number) => {
    playbackRef.current?.selectLevel(level);
    setSelectedLevel(level);
  }, []);

  const selectAudio = useCallback((index: number) => {
    rememberAudioChoice(tracksRef.current.audio[index]);
    playbackRef.current?.selectAudioTrack(index);
  }, []);

  const selectSubtitle = useCallback((index: number) => {
    rememberSubtitleChoice(index === -1 ? undefined : tracksRef.current.subtitles[index]);
    playbackRef.current?.selectSubtitleTrack(index);
  }, []);

  const retry = useCallback(() => {
    setRetrying(true);
    setErrorMessage(null);
    if (video !== null) {
      if (playbackRef.current !== null) playbackRef.current.reload();
      else video.load();
      requestPlay(video, logRefusal);
    }
    if (retryFlagTimer.current !== null) clearTimeout(retryFlagTimer.current);
    retryFlagTimer.current = setTimeout(() => {
      retryFlagTimer.current = null;
      setRetrying(false);
    }, RETRY_FLAG_MS);
  }, [video]);

  return {
    errorMessage,
    retrying,
    reconnecting,
    qualities,
    selectedLevel,
    playingLevel,
    selectQuality,
    tracks,
    selectAudio,
    selectSubtitle,
    retry,
    progressMovieId: video !== null && address !== null ? movieId : null,
  };
}
