/*
 * Pans a scrolling element with the left mouse button. A press records the pointer position and
 * scroll offsets in a ref, moves scroll relative to that record, and release or cancel clears it.
 * Nothing here is React state, so a drag causes no render by itself.
 */
import { type PointerEvent, type RefObject, useCallback, useRef } from "react";

/** A mouse drags the grid both ways; `endDrag()` tells whether the press was a drag (no click then). */
export function useGridDrag(scroller: RefObject<HTMLDivElement | null>) {
  const drag = useRef<{ x: number; y: number; left: number; top: number; moved: boolean } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== "mouse" || event.button !== 0 || !scroller.current) return;
    const { scrollLeft: left, scrollTop: top } = scroller.current;
    drag.current = { x: event.clientX, y: event.clientY, left, top, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || !scroller.current) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // A move of 3 by 4 pixels is 5 long and scrolls nothing. Once the threshold is reached,
    // `moved` keeps the drag going even back near the start.
    if (!start.moved && Math.hypot(dx, dy) < 6) return;
    start.moved = true;
    scroller.current.scrollLeft = start.left - dx;
    scroller.current.scrollTop = start.top - dy;
  };
  const endDrag = useCallback(() => {
    const moved = drag.current?.moved ?? false;
    drag.current = null;
    return moved;
  }, []);
  return {
    endDrag,
    handlers: { onPointerDown, onPointerMove, onPointerUp: endDrag, onPointerCancel: endDrag },
  };
}
