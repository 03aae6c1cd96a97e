import { useCallback, useEffect, useState } from "react";

export interface PlayerElementState {
  playing: boolean;
  volume: number;
  muted: boolean;
  pictureInPicture: boolean;
  setPictureInPicture(active: boolean): void;
  /** Copies the element's volume and muted state, for changes the screen made itself. */
  syncVolume(): void;
}

/**
 * Follows the player element's own events: playing, volume and muted state, picture-
 * in-picture (the element's errors are the player engine's). The listeners are attached
 * again whenever `contentKey` changes and removed with the screen.
 */
export function usePlayerElementState(
  video: HTMLVideoElement | null,
  contentKey: string,
): PlayerElementState {
  const [playing, setPlaying] = useState(false);
  const [volume, setVolume] = useState(1);
  const [muted, setMuted] = useState(false);
  const [pictureInPicture, setPictureInPicture] = useState(false);

  const syncVolume = useCallback(() => {
    if (video === null) return;
    setVolume(video.volume);
    setMuted(video.muted);
  }, [video]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the listeners are attached afresh for each content
  useEffect(() => {
    if (video === null) return;
    const listeners: Record<string, () => void> = {
      play: () => setPlaying(true),
      pause: () => setPlaying(false),
      volumechange: syncVolume,
      enterpictureinpicture: () => setPictureInPicture(true),
      leavepictureinpicture: () => setPictureInPicture(false),
    };
    for (const [name, listener] of Object.entries(listeners)) video.addEventListener(name, listener);
    return () => {
      for (const [name, listener] of Object.entries(listeners)) video.removeEventListener(name, listener);
    };
  }, [video, contentKey, syncVolume]);

  return { playing, volume, muted, pictureInPicture, setPictureInPicture, syncVolume };
}
