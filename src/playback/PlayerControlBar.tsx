/*
 * Lays out the playback buttons and the volume slider under an optional seek bar. Every shown
 * value comes from the props and every press goes out through a callback, so the bar changes only
 * when its parent passes new values. All it keeps itself is two refs, which give the focus back to
 * the settings control after the panel closes.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { t } from "../i18n/messages";
import { CastButton } from "./CastButton";
import { PlayerIcon } from "./PlayerIcons";
import type { CastControl } from "./useCastControl";

export interface PlayerControlBarProps {
  playing: boolean;
  muted: boolean;
  /**
   * From 0 to 1, the slider's range. While `muted` is true the slider stands at 0 whatever this
   * holds: 0.6 shows as 0, and as 0.6 again once the sound is back.
   */
  volume: number;
  onTogglePlay(): void;
  onToggleMute(): void;
  /**
   * Gets the slider's position as a number from 0 to 1 in steps of 0.01, also while muted; the
   * caller decides whether moving it restores the sound.
   */
  onVolume(value: number): void;
  settingsOpen: boolean;
  onToggleSettings(): void;
  /** The settings panel, drawn above the settings control while open. */
  settingsPanel: ReactNode;
  pictureInPicture: boolean;
  onPictureInPicture(): void;
  cast: CastControl;
  fullscreen: boolean;
  onFullscreen(): void;
  /** The seek bar, drawn above the buttons. */
  seekBar?: ReactNode;
}

const BUTTON =
  "inline-flex h-10 w-10 items-center justify-center rounded-full transition-colors hover:bg-white/10";

/** The player's own control bar under the picture. */
export function PlayerControlBar(props: PlayerControlBarProps) {
  const { playing, muted, volume, settingsOpen } = props;
  // The settings panel took the focus with it: on closing it goes back to its control.
  const settingsControl = useRef<HTMLButtonElement>(null);
  // The open state as of the last effect run. Without it, a first render with the panel closed
  // would look like a closing and could pull the focus here.
  const wasOpen = useRef(settingsOpen);
  useEffect(() => {
    // By the time the effect runs the panel has left the document, and a focus that was inside it
    // has fallen back to the body. If the viewer has already moved to another control, the focus
    // stays there.
    if (wasOpen.current && !settingsOpen && document.activeElement === document.body) {
      settingsControl.current?.focus();
    }
    // Updated after the test above, which needs the earlier value.
    wasOpen.current = settingsOpen;
  }, [settingsOpen]);
  return (
    <div className="shrink-0 bg-black/80 text-white">
      {props.seekBar}
      <div className="flex items-center justify-between gap-2 px-2 py-1">
        <div className="flex min-w-0 items-center gap-1">
          <button
            type="button"
            className={BUTTON}
            aria-label={playing ? t`Pause` : t`Lecture`}
            onClick={props.onTogglePlay}
          >
            <PlayerIcon name={playing ? "pause" : "play"} />
          </button>
          <button
            type="button"
            className={BUTTON}
            aria-label={muted ? t`Rétablir le son` : t`Couper le son`}
            aria-pressed={muted}
            onClick={props.onToggleMute}
          >
            <PlayerIcon name={muted ? "muted" : "volume"} />
          </button>
          <input
            type="range"
            aria-label={t`Volume`}
            min={0}
            max={1}
            step={0.01}
            value={muted ? 0 : volume}
            onChange={(event) => props.onVolume(Number(event.currentTarget.value))}
            className="w-20 accent-primary sm:w-28"
          />
        </div>
        <div className="flex items-center gap-1">
          <div className="relative">
            <button
              ref={settingsControl}
              type="button"
              className={`${BUTTON} ${props.settingsOpen ? "text-primary" : ""}`}
              aria-label={t`Paramètres`}
              aria-expanded={props.settingsOpen}
              onClick={props.onToggleSettings}
            >
              <PlayerIcon name="settings" />
            </button>
            {props.settingsOpen ? props.settingsPanel : null}
          </div>
          <button
            type="button"
            className={`${BUTTON} ${props.pictureInPicture ? "text-primary" : ""}`}
            aria-label={t`Picture-in-Picture`}
            aria-pressed={props.pictureInPicture}
            onClick={props.onPictureInPicture}
          >
            <PlayerIcon name="pip" />
          </button>
          <CastButton cast={props.cast} />
          <button
            type="button"
            className={BUTTON}
            aria-label={props.fullscreen ? t`Quitter le plein écran` : t`Plein écran`}
            onClick={props.onFullscreen}
          >
            <PlayerIcon name={props.fullscreen ? "fullscreen-exit" : "fullscreen"} />
          </button>
        </div>
      </div>
    </div>
  );
}
