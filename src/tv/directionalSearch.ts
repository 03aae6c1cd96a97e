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

const isVertical = (direction: Direction) => direction === "up" || direction === "down";

/** Whether `to` lies in line with `from`: their sides facing across the move overlap. */
function inBeam(from: Box, to: Box, direction: Direction): boolean {
  return isVertical(direction)
    ? to.left < from.right && from.left < to.right
    : to.top < from.bottom && from.top < to.bottom;
}

/** How far the far edge of `to` lies from `from` along the move. */
function farEdgeDistance(from: Box, to: Box, direction: Direction): number {
  switch (direction) {
    case "right":
      return to.right - from.right;
    case "left":
      return from.left - to.left;
    case "down":
      return to.bottom - from.bottom;
    case "up":
      return from.top - to.top;
  }
}

function nearEdgeDistance(from: Box, to: Box, direction: Direction): number {
  switch (direction) {
    case "right":
      return Math.max(0, to.left - from.right);
    case "left":
      return Math.max(0, from.left - to.right);
    case "down":
      return Math.max(0, to.top - from.bottom);
    case "up":
      return Math.max(0, from.top - to.bottom);
  }
}

/**
 * Whether `a`, in line with `from`, wins over `b`, which is not, whatever their distances:
 * sideways always (the rest of a row comes before anything off it); up and down unless
 * `b` lies wholly nearer than `a` begins.
 */
function beamWins(from: Box, a: Box, b: Box, direction: Direction): boolean {
  if (!inBeam(from, a, direction) || inBeam(from, b, direction)) return false;
  if (!isVertical(direction)) return true;
  return nearEdgeDistance(from, a, direction) < farEdgeDistance(from, b, direction);
}

/**
 * The index of the candidate nearest `from` in `direction` (the first on a tie), or -1.
 * A candidate in line with `from` comes first (see `beamWins`); between the others the
 * directional distance decides.
 */
export function nearestInDirection(from: Box, candidates: readonly Box[], direction: Direction): number {
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  candidates.forEach((candidate, index) => {
    const distance = directionalDistance(from, candidate, direction);
    if (distance === null) return;
    const current = candidates[best];
    const better =
      current === undefined ||
      beamWins(from, candidate, current, direction) ||
      (!beamWins(from, current, candidate, direction) && distance < bestDistance);
    if (better) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** Whether `inner` is drawn wholly within `outer`. */
function within(outer: Box, inner: Box): boolean {
  return (
    inner.left >= outer.left &&
    inner.right <= outer.right &&
    inner.top >= outer.top &&
    inner.bottom <= outer.bottom
  );
}

/**
 * For a large focused area that other controls lie over (a carousel under its own bar of
 * links): the index of the nearest candidate drawn within `from` whose centre lies toward
 * `direction` from the area's centre, or -1. Used only when nothing lies wholly beyond
 * the area that way.
 */
export function nearestWithin(from: Box, candidates: readonly Box[], direction: Direction): number {
  const centre = (box: Box) => ({ x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 });
  const origin = centre(from);
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  candidates.forEach((candidate, index) => {
    if (!within(from, candidate)) return;
    const { x, y } = centre(candidate);
    const along = { up: origin.y - y, down: y - origin.y, left: origin.x - x, right: x - origin.x }[
      direction
    ];
    if (along <= 0) return;
    const sideways =
      direction === "up" || direction === "down" ? Math.abs(x - origin.x) : Math.abs(y - origin.y);
    const distance = along + SIDEWAYS_WEIGHT * sideways;
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}
