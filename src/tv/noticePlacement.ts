import type { Box } from "./directionalSearch";

export interface NoticeArea {
  /** The window's size. */
  width: number;
  height: number;
  /** The safe area kept free at the edges. */
  edgeTop: number;
  edgeRight: number;
}

// How far the notice slides at each try along the right edge.
const STEP_PX = 8;
// Room kept between the notice and a control beside it.
const CLEARANCE_PX = 8;

const overlaps = (a: Box, b: Box) =>
  a.left < b.right + CLEARANCE_PX &&
  b.left < a.right + CLEARANCE_PX &&
  a.top < b.bottom + CLEARANCE_PX &&
  b.top < a.bottom + CLEARANCE_PX;

/**
 * The top of the notice along the right edge: the highest place, from the top right
 * corner of the safe area down, where it covers none of the `controls`; the corner itself
 * when there is no such place.
 */
export function noticeTop(
  notice: { width: number; height: number },
  controls: readonly Box[],
  area: NoticeArea,
): number {
  const right = area.width - area.edgeRight;
  const left = right - notice.width;
  for (let top = area.edgeTop; top + notice.height <= area.height - area.edgeTop; top += STEP_PX) {
    const box = { left, top, right, bottom: top + notice.height };
    if (!controls.some((control) => overlaps(box, control))) return top;
  }
  return area.edgeTop;
}
