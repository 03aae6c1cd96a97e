import { useEffect, useState } from "react";

export interface PlaybackPosition {
  /** Seconds. */
  current: number;
  /** Seconds; NaN before the metadata, Infinity for a live stream. */
  duration: number;
  /** The natural size of the picture (0 × 0 before the first frame is known). */
  pictureWidth: number;
  pictureHeight: number;
}

const UNKNOWN: PlaybackPosition = { current: 0, duration: Number.NaN, pictureWidth: 0, pictureHeight: 0 };

/** Follows the element's position, duration and picture size. */
export function usePlaybackPosition(video: HTMLVideoElement | null): PlaybackPosition {
  const [position, setPosition] = useState(UNKNOWN);
  useEffect(() => {
    setPosition(UNKNOWN);
    if (video === null) return;
    const read = () =>
      setPosition((before) => {
        const next = {
          current: video.currentTime,
          duration: video.duration,
          pictureWidth: video.videoWidth,
          pictureHeight: video.videoHeight,
        };
        const same =
          Math.floor(next.current) === Math.floor(before.current) &&
          Object.is(next.duration, before.duration) &&
          next.pictureWidth === before.pictureWidth &&
          next.pictureHeight === before.pictureHeight;
        // A redraw per whole second is enough for the clock.
        return same ? before : next;
      });
    const events = ["timeupdate", "durationchange", "loadedmetadata", "resize", "emptied", "seeked"];
    for (const name of events) video.addEventListener(name, read);
    read();
    return () => {
      for (const name of events) video.removeEventListener(name, read);
    };
  }, [video]);
  return position;
}
