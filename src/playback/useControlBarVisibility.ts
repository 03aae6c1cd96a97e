import { useCallback, useEffect, useRef, useState } from "react";

/** How long the control bar stays on a television after the last key press. */
export const CONTROL_BAR_IDLE_MS = 5000;

export interface ControlBarVisibility {
  shown: boolean;
  /** Shows the bar (again) for the next five seconds. */
  show(): void;
}

/**
 * On a television the player's control bar comes up with the player's keys and stays
 * while keys are pressed, until none has been for five seconds; elsewhere it always shows.
 */
export function useControlBarVisibility(enabled: boolean): ControlBarVisibility {
  const [shown, setShown] = useState(true);
  const shownNow = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = useCallback(() => {
    shownNow.current = true;
    setShown(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      shownNow.current = false;
      setShown(false);
    }, CONTROL_BAR_IDLE_MS);
  }, []);

  useEffect(() => {
    if (!enabled) return;
    show();
    // Any key keeps a shown bar up; only the player's keys bring a hidden one back.
    const onKey = () => {
      if (shownNow.current) show();
    };
    window.addEventListener("keydown", onKey, true);
    return () => {
      window.removeEventListener("keydown", onKey, true);
      clearTimeout(timer.current);
    };
  }, [enabled, show]);

  return { shown: !enabled || shown, show };
}
