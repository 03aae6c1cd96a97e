/*
 * Turns player actions into changes on the video element, the fullscreen layer and
 * picture-in-picture. Speed, fullscreen and the orientation lock are held here as state, while
 * volume, mute and picture-in-picture are reported back through the two setters of `element`.
 * Commands that act on the video do nothing to it while `video` is null. Fullscreen state is
 * written both by the toggle and by a change listener, so exits made outside the toggle are
 * followed too.
 */
import { type RefObject, useCallback, useEffect, useState } from "react";
import { t } from "../i18n/messages";
import { requestPlay } from "../media/requestPlay";
import { getFullscreen } from "../platform/fullscreen";
import { presentInterstitial } from "../services/adService";
import { trackVideoPlay } from "../services/analytics";
import { toast } from "../ui/toast";
import { browserPictureInPicture, type PictureInPicture } from "./pictureInPicture";
import { seekTarget, steppedVolume } from "./playerShortcuts";
import type { PlayerElementState } from "./usePlayerElementState";

/** What "video_play" says about the content; null when the id resolved nothing. */
export interface PlayedContent {
  contentId: string;
  contentType: "movie" | "channel";
  title: string;
}

export interface PlayerCommandsInput {
  video: HTMLVideoElement | null;
  /** The player area, which goes fullscreen as a whole. */
  area: RefObject<HTMLElement | null>;
  /**
   * Only its `syncVolume` and `setPictureInPicture` are used here; whether the film plays is read
   * from the video itself.
   */
  element: PlayerElementState;
  content: PlayedContent | null;
  /** The label of the level playing, undefined before one plays. */
  qualityLabel: string | undefined;
  pictureInPicture?: PictureInPicture;
}

export interface PlayerCommands {
  togglePlay(): void;
  pause(): void;
  toggleMute(): void;
  setVolume(value: number): void;
  stepVolume(change: number): void;
  seekBy(seconds: number): void;
  seekTo(seconds: number): void;
  speed: number;
  setSpeed(speed: number): void;
  togglePictureInPicture(): Promise<void>;
  fullscreen: boolean;
  /** The fullscreen control locked the orientation to landscape. */
  landscapeLocked: boolean;
  toggleFullscreen(): Promise<void>;
}

/** The player's controls, shared by the control bar, the keyboard and the system's media keys. */
export function usePlayerCommands({
  video,
  area,
  element,
  content,
  qualityLabel,
  pictureInPicture = browserPictureInPicture,
}: PlayerCommandsInput): PlayerCommands {
  const [speed, setSpeedState] = useState(1);
  const [fullscreen, setFullscreen] = useState(false);
  const [landscapeLocked, setLandscapeLocked] = useState(false);
  const { syncVolume, setPictureInPicture } = element;

  // The branch follows the element's own `paused` flag, so it holds even if the drawn state lags
  // behind. Only the starting branch presents an interstitial and reports a play; a resume after a
  // pause counts as a start as well.
  const togglePlay = () => {
    if (video === null) return;
    if (!video.paused) {
      video.pause();
      return;
    }
    // Not awaited, so playback is requested in the same call as the key press or click. The inner
    // catch takes a rejected promise and the outer one a synchronous throw; without both, an ad
    // failure could stop the film from starting or go unhandled.
    try {
      presentInterstitial().catch(() => undefined);
    } catch (error) {
      console.debug("showInterstitial error", error);
    }
    requestPlay(video, (error) => console.debug("autoplay prevented", error));
    if (content !== null) {
      trackVideoPlay({ ...content, quality: qualityLabel }).catch((error: unknown) =>
        console.error("video_play error:", error),
      );
    }
  };

  const setVolume = (value: number) => {
    if (video === null) return;
    video.volume = value;
    // Mute follows the level: 0 mutes, and any other value unmutes, so raising the volume of a
    // muted player brings the sound back.
    video.muted = value === 0;
    syncVolume();
  };

  const seekTo = (seconds: number) => {
    if (video === null) return;
    // The wanted position goes in as the base with a change of 0, so this shares `seekTarget` with
    // `seekBy`, which passes the current time and a change.
    video.currentTime = seekTarget(seconds, 0, video.duration);
  };

  const setSpeed = (choice: number) => {
    if (video !== null) {
      // The default rate too, so the next stream loaded into the element keeps it.
      video.defaultPlaybackRate = choice;
      video.playbackRate = choice;
    }
    setSpeedState(choice);
    toast.success(t`Vitesse: ${choice}x`);
  };

  const togglePictureInPicture = async () => {
    try {
      if (pictureInPicture.active()) {
        await pictureInPicture.exit();
        setPictureInPicture(false);
      } else if (pictureInPicture.allowed() && video !== null) {
        await pictureInPicture.enter(video);
        // Set only once the request has resolved; a rejection goes to the catch and leaves the
        // flag as it was.
        setPictureInPicture(true);
      } else {
        toast.error(t`Picture-in-Picture non disponible`);
      }
    } catch (error) {
      console.error("PiP error:", error);
      toast.error(t`Erreur Picture-in-Picture`);
    }
  };

  // The empty dependency list keeps this function's identity stable, so the fullscreen listener
  // below is not attached again on each render. A failed unlock still clears the flag, but where
  // unlocking is unsupported the flag is left alone.
  const releaseOrientation = useCallback(() => {
    const screen = getFullscreen();
    if (!screen.canUnlockOrientation()) return;
    try {
      screen.unlockOrientation();
    } catch (error) {
      console.warn("orientation unlock failed", error);
    }
    setLandscapeLocked(false);
  }, []);

  const toggleFullscreen = async () => {
    const screen = getFullscreen();
    try {
      if (screen.isFullscreen()) {
        await screen.exit();
        releaseOrientation();
      } else {
        // Thrown inside the try so that a missing area ends in the same toast as a refused
        // request.
        if (area.current === null) throw new Error("no player area");
        await screen.enter(area.current, video);
        if (screen.canLockOrientation()) {
          // The lock runs on its own; a refusal (desktops refuse) changes nothing else.
          screen.lockLandscape().then(
            () => setLandscapeLocked(true),
            (error: unknown) => console.warn("orientation lock failed", error),
          );
        }
      }
      // Read back from the platform rather than assumed from the branch taken.
      setFullscreen(screen.isFullscreen());
    } catch {
      toast.error(t`Le mode plein écran n'est pas disponible`);
    }
  };

  // Leaving fullscreen by the system's own gesture (Escape, the back gesture) releases
  // the orientation lock and the whole-picture fit as the control does.
  useEffect(
    () =>
      getFullscreen().onChange(() => {
        const now = getFullscreen().isFullscreen();
        setFullscreen(now);
        if (!now) releaseOrientation();
      }),
    [releaseOrientation],
  );

  return {
    togglePlay,
    // Pauses without toggling, so a repeated call cannot start playback.
    pause: () => video?.pause(),
    toggleMute: () => {
      if (video === null) return;
      video.muted = !video.muted;
      syncVolume();
    },
    setVolume,
    stepVolume: (change) => {
      // Goes through `setVolume`, so a step down to 0 mutes and a step to any other level unmutes.
      if (video !== null) setVolume(steppedVolume(video.volume, change));
    },
    seekBy: (seconds) => {
      if (video !== null) video.currentTime = seekTarget(video.currentTime, seconds, video.duration);
    },
    seekTo,
    speed,
    setSpeed,
    togglePictureInPicture,
    fullscreen,
    landscapeLocked,
    toggleFullscreen,
  };
}
