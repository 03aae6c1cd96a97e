import { type RefObject, useCallback, useEffect, useState } from "react";
import { useBackLayer } from "../tv/backLayers";

export interface FullscreenList {
  open: boolean;
  /** Hides the list; the focus goes back to the picture, where the arrows zap. */
  close(): void;
}

/**
 * The channel list over the full-screen picture: OK on the picture brings it up, Back
 * (a back layer, opened after full screen, so closed before it) hides it, and leaving
 * full screen hides it too.
 */
export function useFullscreenList(full: boolean, player: RefObject<HTMLElement | null>): FullscreenList {
  const [open, setOpen] = useState(false);

  const close = useCallback(() => {
    setOpen(false);
    const area = player.current;
    (area?.querySelector("video") ?? area)?.focus({ preventScroll: true });
  }, [player]);

  useEffect(() => {
    if (!full) setOpen(false);
  }, [full]);

  useEffect(() => {
    if (!full || open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.key !== "Enter") return;
      // On the picture itself: a button over it ("Réessayer") keeps its own OK.
      const focus = document.activeElement;
      const area = player.current;
      const onPicture =
        !focus ||
        focus === document.body ||
        focus === area ||
        (focus instanceof HTMLVideoElement && area?.contains(focus));
      if (!onPicture) return;
      // OK on the picture only brings the list up: it neither pauses nor opens the controls.
      event.preventDefault();
      setOpen(true);
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [full, open, player]);

  useBackLayer(open, close);

  return { open: full && open, close };
}
