import { type RefObject, useCallback, useEffect, useState } from "react";
import { getFullscreen } from "../platform/fullscreen";
import { useBackLayer } from "../tv/backLayers";
import { isEditable } from "./keyTargets";

export interface LiveFullscreen {
  /** The picture fills the screen. */
  full: boolean;
  enter(): void;
  exit(): void;
  toggle(): void;
}

/**
 * The Live TV picture full screen, as a television shows it: `layer` (the picture with
 * whatever sits over it) fills the screen and the focus goes to the player, so the arrows
 * and the channel keys zap there; "F" toggles it from anywhere while a channel plays, and
 * Back leaves it.
 */
export function useLiveFullscreen(
  layer: RefObject<HTMLElement | null>,
  player: RefObject<HTMLElement | null>,
  playing: boolean,
): LiveFullscreen {
  const [full, setFull] = useState(false);

  useEffect(() => {
    const screen = getFullscreen();
    const follow = () => setFull(screen.isFullscreen() && document.fullscreenElement === layer.current);
    return screen.onChange(follow);
  }, [layer]);

  const enter = useCallback(() => {
    const element = layer.current;
    if (!element) return;
    const video = element.querySelector("video");
    getFullscreen()
      .enter(element, video)
      // The player's own element takes the focus, as the arrows up from the list give it.
      .then(() => (video ?? player.current)?.focus({ preventScroll: true }))
      .catch((error: unknown) => console.warn("Live TV full screen refused:", error));
  }, [layer, player]);

  const exit = useCallback(() => {
    getFullscreen()
      .exit()
      .catch((error: unknown) => console.warn("Live TV full screen could not end:", error));
  }, []);

  // Asked of the document, not of the state drawn last, so a quick second press leaves.
  const toggle = useCallback(() => {
    const holds = getFullscreen().isFullscreen() && document.fullscreenElement === layer.current;
    if (holds) exit();
    else enter();
  }, [layer, enter, exit]);

  useBackLayer(full, exit);

  useEffect(() => {
    if (!playing) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key !== "f" && event.key !== "F") return;
      if (isEditable(event.target)) return;
      event.preventDefault();
      toggle();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [playing, toggle]);

  return { full, enter, exit, toggle };
}
