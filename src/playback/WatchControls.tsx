/*
 * Connects the player's state and commands to the control bar, and builds the settings panel and
 * seek bar that the bar displays. It keeps no state of its own: values come down through the
 * props, and presses go back out as calls on the commands, stream, cast and subtitle objects.
 * Whether the settings panel is open belongs to the caller and is changed here through the setter.
 * The wrapper also handles the Up key for the ten-foot layout.
 */
import type { Dispatch, RefObject, SetStateAction } from "react";
import { PlayerControlBar } from "./PlayerControlBar";
import { PlayerSettingsPanel } from "./PlayerSettingsPanel";
import { SeekBar } from "./SeekBar";
import type { CastControl } from "./useCastControl";
import type { PlaybackPosition } from "./usePlaybackPosition";
import type { PlayerCommands } from "./usePlayerCommands";
import type { PlayerElementState } from "./usePlayerElementState";
import type { StreamPlayback } from "./useStreamPlayback";
import type { SubtitleStyleControl } from "./useSubtitleStyle";

interface WatchControlsProps {
  barRef: RefObject<HTMLDivElement | null>;
  /**
   * When false the controls are hidden but stay mounted, so barRef and their state survive.
   */
  shown: boolean;
  /**
   * Turns on the Up key handling below; without it the key is left alone.
   */
  tenFoot: boolean;
  /**
   * The element that receives the focus when Up leaves the bar.
   */
  area: RefObject<HTMLElement | null>;
  settingsOpen: boolean;
  setSettingsOpen: Dispatch<SetStateAction<boolean>>;
  element: PlayerElementState;
  commands: PlayerCommands;
  stream: StreamPlayback;
  position: PlaybackPosition;
  cast: CastControl;
  subtitles: SubtitleStyleControl;
}

/** The control bar of the player element, with its settings panel and seek bar. */
export function WatchControls({
  barRef,
  shown,
  tenFoot,
  area,
  settingsOpen,
  setSettingsOpen,
  element,
  commands,
  stream,
  position,
  cast,
  subtitles,
}: WatchControlsProps) {
  // The contents class gives the wrapper no box of its own, so the bar is laid out as if it sat
  // directly in the parent, while the wrapper still receives bubbling keys. The invisible class is
  // inherited by the controls, which also takes them out of the focus order.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: keys reach it from the bar's controls
    <div
      ref={barRef}
      className={shown ? "contents" : "invisible contents"}
      onKeyDown={(event) => {
        // Up from the bar goes back to the picture, where OK plays and pauses.
        if (!tenFoot || settingsOpen || event.key !== "ArrowUp" || event.defaultPrevented) return;
        // Reached only when the panel is closed and no control has already claimed the key; a
        // control that uses Up itself calls preventDefault first and keeps the focus.
        event.preventDefault();
        area.current?.focus();
      }}
    >
      <PlayerControlBar
        playing={element.playing}
        muted={element.muted}
        volume={element.volume}
        onTogglePlay={commands.togglePlay}
        onToggleMute={commands.toggleMute}
        onVolume={commands.setVolume}
        settingsOpen={settingsOpen}
        onToggleSettings={() => setSettingsOpen((open) => !open)}
        settingsPanel={
          <PlayerSettingsPanel
            qualities={stream.qualities}
            selectedLevel={stream.selectedLevel}
            playingLevel={stream.playingLevel}
            speed={commands.speed}
            tracks={stream.tracks}
            subtitleStyle={subtitles.style}
            onAudio={(index) => {
              // Audio, subtitle, quality and speed choices are applied and then close the panel. A
              // subtitle style change doesn't, so several settings can be adjusted in a row.
              stream.selectAudio(index);
              setSettingsOpen(false);
            }}
            onSubtitle={(index) => {
              stream.selectSubtitle(index);
              setSettingsOpen(false);
            }}
            onSubtitleStyle={subtitles.change}
            onQuality={(level) => {
              stream.selectQuality(level);
              setSettingsOpen(false);
            }}
            onSpeed={(choice) => {
              commands.setSpeed(choice);
              setSettingsOpen(false);
            }}
          />
        }
        pictureInPicture={element.pictureInPicture}
        onPictureInPicture={() => void commands.togglePictureInPicture()}
        cast={cast}
        fullscreen={commands.fullscreen}
        onFullscreen={() => void commands.toggleFullscreen()}
        seekBar={
          <SeekBar
            current={position.current}
            duration={position.duration}
            onSeek={commands.seekTo}
            onSeekBy={commands.seekBy}
          />
        }
      />
    </div>
  );
}
