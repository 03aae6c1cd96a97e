import type { KeyboardEvent, RefObject } from "react";
import { flushSync } from "react-dom";
import { playerShortcut } from "./playerShortcuts";
import type { ControlBarVisibility } from "./useControlBarVisibility";
import type { PlayerCommands } from "./usePlayerCommands";

/** Keys typed on the player itself, not on one of its controls. */
function isPlayerTarget(target: EventTarget | null, area: HTMLElement | null): boolean {
  return target === area || target instanceof HTMLVideoElement;
}

interface PlayerKeysInput {
  /** The app's own player element is on show (not an embed page). */
  elementShown: boolean;
  tenFoot: boolean;
  area: RefObject<HTMLElement | null>;
  controlBar: RefObject<HTMLElement | null>;
  bar: ControlBarVisibility;
  commands: PlayerCommands;
}

/** The keys of the player area: play, seek, volume, mute, fullscreen, and OK for the control bar. */
export function usePlayerKeys({ elementShown, tenFoot, area, controlBar, bar, commands }: PlayerKeysInput) {
  return (event: KeyboardEvent<HTMLElement>) => {
    if (!elementShown || !isPlayerTarget(event.target, area.current)) return;
    const command = playerShortcut({
      key: event.key,
      withModifier: event.altKey || event.ctrlKey || event.metaKey,
      tenFoot,
    });
    if (command === null) return;
    event.preventDefault();
    if (tenFoot) bar.show();
    switch (command.kind) {
      case "controls":
        // Drawn first, so that its first control can take the focus.
        flushSync(() => bar.show());
        controlBar.current?.querySelector<HTMLElement>("button")?.focus();
        break;
      case "toggle-play":
        commands.togglePlay();
        break;
      case "fullscreen":
        void commands.toggleFullscreen();
        break;
      case "mute":
        commands.toggleMute();
        break;
      case "seek":
        commands.seekBy(command.seconds);
        break;
      case "volume":
        commands.stepVolume(command.change);
        break;
    }
  };
}
