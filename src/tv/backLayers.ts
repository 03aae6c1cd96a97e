import { useEffect, useRef } from "react";

/**
 * What the back keys close before anything else: open dialogs, drawers and panels, the
 * last opened first. Each layer registers while it is open.
 */
const layers: Array<{ close: () => void }> = [];

/** Closes the layer opened last; false when none is open. */
export function closeTopLayer(): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

/** True while a dialog, drawer or panel waits for the back keys. */
export function hasOpenLayer(): boolean {
  return layers.length > 0;
}

/** Registers an open dialog, drawer or panel: while `open`, Back runs `close` first. */
export function useBackLayer(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    const layer = { close: () => latest.current() };
    layers.push(layer);
    return () => {
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
    };
  }, [open]);
}
