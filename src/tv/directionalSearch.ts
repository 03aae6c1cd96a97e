/** A direction the remote's arrows move the focus in. */
export type Direction = "up" | "down" | "left" | "right";

/** An element's box on screen, in pixels. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const ARROW_DIRECTIONS: Readonly<Record<string, Direction>> = {
  ArrowUp: "up",
  ArrowDown: "down",
  ArrowLeft: "left",
  ArrowRight: "right",
};

/** The direction of an arrow key, or null for any other key. */
export function directionOfKey(key: string): Direction | null {
  return ARROW_DIRECTIONS[key] ?? null;
}

// Boxes may touch or overlap by a ring's width and still count as lying beyond.
const OVERLAP_TOLERANCE_PX = 4;
// Being off to the side costs more than being further away: the move stays in its line.
const SIDEWAYS_WEIGHT = 2;

/** Distance between two intervals, 0 when they overlap. */
function gap(startA: number, endA: number, startB: number, endB: number): number {
  return Math.max(0, startB - endA, startA - endB);
}

/**
 * How far `to` lies from `from` in `direction`, or null when it does not lie that way:
 * the gap along the direction plus twice the sideways gap.
 */
export function directionalDistance(from: Box, to: Box, direction: Direction): number | null {
  switch (direction) {
    case "right":
      if (to.left < from.right - OVERLAP_TOLERANCE_PX || to.left <= from.left) return null;
      return (
        Math.max(0, to.left - from.right) + SIDEWAYS_WEIGHT * gap(from.top, from.bottom, to.top, to.bottom)
      );
    case "left":
      if (to.right > from.left + OVERLAP_TOLERANCE_PX || to.right >= from.right) return null;
      return (
        Math.max(0, from.left - to.right) + SIDEWAYS_WEIGHT * gap(from.top, from.bottom, to.top, to.bottom)
      );
    case "down":
      if (to.top < from.bottom - OVERLAP_TOLERANCE_PX || to.top <= from.top) return null;
      return (
        Math.max(0, to.top - from.bottom) + SIDEWAYS_WEIGHT * gap(from.left, from.right, to.left, to.right)
      );
    case "up":
      if (to.bottom > from.top + OVERLAP_TOLERANCE_PX || to.bottom >= from.bottom) return null;
      return (
        Math.max(0, from.top - to.bottom) + SIDEWAYS_WEIGHT * gap(from.left, from.right, to.left, to.right)
      );
  }
}

/** The index of the candidate nearest `from` in `direction` (the first on a tie), or -1. */
export function nearestInDirection(from: Box, candidates: readonly Box[], direction: Direction): number {
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  candidates.forEach((candidate, index) => {
    const distance = directionalDistance(from, candidate, direction);
    if (distance !== null && distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}
