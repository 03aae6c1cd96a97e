import { useEffect } from "react";
import {
  type Clock,
  FINISHED_SHARE,
  isSaveMoment,
  ProgressStore,
  resumePosition,
  resumeToastText,
} from "../stores/progressStore";
import { toast } from "../ui/toast";

/**
 * Saves a film's position while its player element plays and resumes it when the
 * element has loaded the stream's metadata. `movieId` is the film the stream loader
 * bound (a film played through the player element); null or undefined means nothing
 * is saved or resumed, as for channels and embed players.
 */
export function usePlaybackProgress(
  video: HTMLVideoElement | null,
  movieId: string | null | undefined,
  now: Clock = Date.now,
): void {
  useEffect(() => {
    if (video === null || !movieId) return;
    const store = new ProgressStore(movieId, "movie", now);

    const onTimeUpdate = () => {
      const t = Number.isFinite(video.currentTime) ? video.currentTime : 0;
      const duration = Number.isFinite(video.duration) ? video.duration : 0;
      // Reaching the end counts at once, between save moments too.
      const finished = duration > 0 && t >= FINISHED_SHARE * duration;
      if (isSaveMoment(t) || finished) store.saveProgress(t, duration);
    };
    const onLoadedMetadata = () => {
      const position = resumePosition(store.loadProgress());
      if (position === null) return;
      video.currentTime = position;
      toast.info(resumeToastText(position));
    };

    video.addEventListener("timeupdate", onTimeUpdate);
    video.addEventListener("loadedmetadata", onLoadedMetadata);
    return () => {
      video.removeEventListener("timeupdate", onTimeUpdate);
      video.removeEventListener("loadedmetadata", onLoadedMetadata);
    };
  }, [video, movieId, now]);
}
