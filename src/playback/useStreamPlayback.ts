import { useCallback, useEffect, useRef, useState } from "react";
import { toast } from "../ui/toast";
import type { QualityEntry } from "./qualityLevels";
import { requestPlay, type StreamLoad, startStreamLoad } from "./streamLoader";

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
  setErrorMessage(message: string | null): void;
  retrying: boolean;
  qualities: QualityEntry[];
  /** -1 while the automatic choice is on. */
  selectedLevel: number;
  selectQuality(level: number): void;
  /** The error overlay's retry: reloads the current stream on the same player. */
  retry(): void;
  /** The film whose progress is saved and resumed, or null (channels, nothing loaded). */
  progressMovieId: string | null;
}

const RETRY_FLAG_MS = 1000;

/**
 * Runs the stream loader for the player element while the screen shows it, and holds
 * the stream state the screen draws: error message, retrying flag, quality menu.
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
  const [qualities, setQualities] = useState<QualityEntry[]>([]);
  const [selectedLevel, setSelectedLevel] = useState(-1);
  const loadRef = useRef<StreamLoad | null>(null);
  const retryFlagTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (video === null || address === null) return;
    setErrorMessage(null);
    setRetrying(false);
    // Another stream's levels mean nothing for this one.
    setQualities([]);
    setSelectedLevel(-1);
    const load = startStreamLoad({
      video,
      address,
      autoplay,
      report: { contentId: routeId, contentType },
      onManifestParsed(entries) {
        setQualities(entries);
        setSelectedLevel(-1);
        setErrorMessage(null);
        setRetrying(false);
      },
      onLevelSwitched: setSelectedLevel,
      recovery: {
        onNetworkError: () => setRetrying(true),
        onMediaError: () => toast.info("Tentative de récupération..."),
        onFatalError(message) {
          setErrorMessage(message);
          setRetrying(false);
        },
        onRetry(attempt, delayMs) {
          toast.info(`Nouvelle tentative (${attempt}/3) dans ${Math.round(delayMs / 1000)}s...`);
        },
      },
    });
    loadRef.current = load;
    return () => {
      load.destroy();
      if (loadRef.current === load) loadRef.current = null;
    };
  }, [video, address, autoplay, routeId, contentType]);

  useEffect(
    () => () => {
      if (retryFlagTimer.current !== null) clearTimeout(retryFlagTimer.current);
    },
    [],
  );

  const selectQuality = useCallback((level: number) => {
    loadRef.current?.selectLevel(level);
    setSelectedLevel(level);
  }, []);

  const retry = useCallback(() => {
    setRetrying(true);
    setErrorMessage(null);
    if (video !== null) {
      if (loadRef.current !== null) loadRef.current.reload();
      else video.load();
      requestPlay(video);
    }
    if (retryFlagTimer.current !== null) clearTimeout(retryFlagTimer.current);
    retryFlagTimer.current = setTimeout(() => {
      retryFlagTimer.current = null;
      setRetrying(false);
    }, RETRY_FLAG_MS);
  }, [video]);

  return {
    errorMessage,
    setErrorMessage,
    retrying,
    qualities,
    selectedLevel,
    selectQuality,
    retry,
    progressMovieId: video !== null && address !== null ? movieId : null,
  };
}
