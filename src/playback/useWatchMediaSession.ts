/*
 * Publishes the title and artwork to the system's media controls and routes their actions to the
 * player commands. The session is published again when the element, title or artwork changes, and
 * the playing state is sent by a separate effect.
 */
import { useEffect, useRef } from "react";
import { usableMediaAddress } from "../media/mediaAddress";
import { publishMediaSession, setMediaPlaybackState } from "../platform/mediaSession";
import type { PlayerCommands } from "./usePlayerCommands";

/** The system's media controls (lock screen, hardware keys, TV remotes) for what plays. */
export function useWatchMediaSession(
  playerVideo: HTMLVideoElement | null,
  title: string | undefined,
  artwork: string,
  commands: PlayerCommands,
  playing: boolean,
): void {
  const commandsRef = useRef(commands);
  // `usePlayerCommands` returns a new object on each render; reading it through the ref gives
  // handlers the latest one without republishing the session.
  commandsRef.current = commands;
  useEffect(() => {
    if (playerVideo === null || title === undefined) return;
    const media = () => commandsRef.current;
    return publishMediaSession(
      { title, artist: "Korvi TV", artwork: usableMediaAddress(artwork, window.location.href) ?? "" },
      {
        play: () => {
          // `togglePlay` would pause a running film, so a play action is passed on only while
          // paused.
          if (playerVideo.paused) media().togglePlay();
        },
        pause: () => media().pause(),
        seekBy: (seconds) => media().seekBy(seconds),
        seekTo: (seconds) => media().seekTo(seconds),
      },
    );
  }, [playerVideo, title, artwork]);
  useEffect(() => setMediaPlaybackState(playing), [playing]);
}
