import { type RefObject, useCallback, useMemo } from "react";

/**
 * While the remote moves the focus, the programmes take no pointer: the grid scrolling
 * under a resting mouse then finds no cell to hover at each step. The first move of a
 * pointer gives them back.
 */
export function usePointerWhileKeys(scroller: RefObject<HTMLDivElement | null>) {
  const keys = useCallback(() => {
    const element = scroller.current;
    if (element && !("keys" in element.dataset)) element.dataset.keys = "";
  }, [scroller]);
  const moved = useCallback(() => {
    const element = scroller.current;
    if (element && "keys" in element.dataset) delete element.dataset.keys;
  }, [scroller]);
  return useMemo(() => ({ keys, moved }), [keys, moved]);
}
