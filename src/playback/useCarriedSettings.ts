import { useEffect, useRef } from "react";

/**
 * A new player element (after an embed film, say) starts at the volume, mute and speed
 * the controls show, not at the element's own defaults.
 */
export function useCarriedSettings(
  playerVideo: HTMLVideoElement | null,
  volume: number,
  muted: boolean,
  speed: number,
): void {
  const carried = useRef({ volume, muted, speed });
  carried.current = { volume, muted, speed };
  useEffect(() => {
    if (playerVideo === null) return;
    const { volume, muted, speed } = carried.current;
    playerVideo.volume = volume;
    playerVideo.muted = muted;
    playerVideo.defaultPlaybackRate = speed;
    playerVideo.playbackRate = speed;
  }, [playerVideo]);
}
