/** What a key pressed on the focused player asks for. */
export type PlayerCommand =
  | { kind: "toggle-play" }
  | { kind: "fullscreen" }
  | { kind: "mute" }
  | { kind: "seek"; seconds: number }
  | { kind: "volume"; change: number }
  /** Show the control bar and move the focus into it (Up and Down on a television). */
  | { kind: "controls" };

export interface PlayerKeyPress {
  key: string;
  /** Ctrl, Alt or Meta held: the key belongs to the browser or the system. */
  withModifier: boolean;
  /**
   * On a television OK plays and pauses, Left and Right seek, and Up and Down lead into
   * the control bar (the volume is the television's own).
   */
  tenFoot: boolean;
}

export const SEEK_STEP_S = 10;
export const VOLUME_STEP = 0.1;

const TOGGLE: PlayerCommand = { kind: "toggle-play" };

/** The player's keyboard shortcuts; null leaves the key to the page. */
export function playerShortcut({ key, withModifier, tenFoot }: PlayerKeyPress): PlayerCommand | null {
  if (withModifier) return null;
  switch (key) {
    case " ":
    case "Spacebar":
    case "k":
    case "K":
    case "MediaPlayPause":
      return TOGGLE;
    case "f":
    case "F":
      return { kind: "fullscreen" };
    case "m":
    case "M":
      return { kind: "mute" };
    case "MediaFastForward":
      return { kind: "seek", seconds: SEEK_STEP_S };
    case "MediaRewind":
      return { kind: "seek", seconds: -SEEK_STEP_S };
  }
  if (tenFoot) {
    switch (key) {
      case "Enter":
        return TOGGLE;
      case "ArrowRight":
        return { kind: "seek", seconds: SEEK_STEP_S };
      case "ArrowLeft":
        return { kind: "seek", seconds: -SEEK_STEP_S };
      case "ArrowUp":
      case "ArrowDown":
        return { kind: "controls" };
      default:
        return null;
    }
  }
  switch (key) {
    case "ArrowRight":
      return { kind: "seek", seconds: SEEK_STEP_S };
    case "ArrowLeft":
      return { kind: "seek", seconds: -SEEK_STEP_S };
    case "ArrowUp":
      return { kind: "volume", change: VOLUME_STEP };
    case "ArrowDown":
      return { kind: "volume", change: -VOLUME_STEP };
    default:
      return null;
  }
}

/** The new play position after a seek, kept inside the stream (live streams have no end). */
export function seekTarget(current: number, seconds: number, duration: number): number {
  const next = Math.max(0, current + seconds);
  return Number.isFinite(duration) && duration > 0 ? Math.min(next, duration) : next;
}

/** The new volume after a step, kept between 0 and 1 and free of float dust (0.30000000000000004). */
export function steppedVolume(volume: number, change: number): number {
  return Math.min(1, Math.max(0, Math.round((volume + change) * 100) / 100));
}
