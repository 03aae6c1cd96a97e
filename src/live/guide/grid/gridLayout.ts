// The guide grid's geometry and moves, apart from React: times to pixels, the marks and
// buckets in view, and where an arrow takes the focus.
import { bucketStart, GUIDE_LIMITS } from "../guideLimits";
import type { Programme } from "../programme";

const MINUTE = 60_000;
export const HALF_HOUR = 30 * MINUTE;
/** Programmes are drawn this far either side of the view, so a short scroll shows no blank. */
export const DRAWN_MARGIN_MS = 2 * 60 * MINUTE;
export const DAY = 24 * 60 * MINUTE;

/** The grid's scale: pixels per minute, the channel column's width and a row's height. */
export interface GridScale {
  pxPerMinute: number;
  channelWidth: number;
  rowHeight: number;
}

export const WIDE_SCALE: GridScale = { pxPerMinute: 5, channelWidth: 220, rowHeight: 64 };
export const NARROW_SCALE: GridScale = { pxPerMinute: 3, channelWidth: 104, rowHeight: 56 };

/** The scale of a window `width` pixels wide: a phone's is narrow. */
export const scaleFor = (width: number): GridScale => (width < 640 ? NARROW_SCALE : WIDE_SCALE);

/** Local midnight of the day holding `time`. */
export function dayStartOf(time: number): number {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** The time axis: whole local days from the first programme to the last, within 14 days of now. */
export function gridAxis(
  now: number,
  guides: readonly { from: number; until: number }[],
): { start: number; end: number } {
  const from = Math.min(now, ...guides.map((guide) => guide.from));
  const until = Math.max(now + HALF_HOUR, ...guides.map((guide) => guide.until));
  const start = dayStartOf(Math.max(from, now - GUIDE_LIMITS.keepBackMs));
  const end = dayStartOf(Math.min(until, now + GUIDE_LIMITS.keepAheadMs)) + DAY;
  return { start, end };
}

export const xOf = (time: number, axisStart: number, scale: GridScale) =>
  ((time - axisStart) / MINUTE) * scale.pxPerMinute;
export const timeAt = (x: number, axisStart: number, scale: GridScale) =>
  axisStart + (x / scale.pxPerMinute) * MINUTE;

/**
 * Where the view's left edge goes (px from the axis' start) so that a programme spanning
 * [left, right) shows, a quarter of the view in: null when it shows already (its start
 * in view, and its end too unless it starts in the view's first half).
 */
export function scrollLeftToShow(
  span: { left: number; right: number },
  view: { left: number; width: number },
): number | null {
  const end = view.left + view.width;
  if (span.left >= view.left && (span.right <= end || span.left <= view.left + view.width / 2)) return null;
  return Math.max(0, span.left - view.width / 4);
}

/** The half-hour marks from `from` to `to`. */
export function halfHourMarks(from: number, to: number): number[] {
  const marks: number[] = [];
  for (let mark = Math.ceil(from / HALF_HOUR) * HALF_HOUR; mark < to; mark += HALF_HOUR) marks.push(mark);
  return marks;
}

/** The starts of the buckets that hold the programmes overlapping [from, to). */
export function bucketsFor(from: number, to: number): number[] {
  const starts: number[] = [];
  for (let start = bucketStart(from); start < to; start += GUIDE_LIMITS.bucketMs) starts.push(start);
  return starts;
}

/** The programme of `list` (in time order) on at `time`, or undefined. */
export function programmeAt(list: readonly Programme[], time: number): Programme | undefined {
  return list.find((programme) => programme.start <= time && time < programme.stop);
}

export type GridMove = "left" | "right" | "up" | "down";

/**
 * Where Left and Right take the focus on a row: the time the focus goes to. From a
 * programme to the one after it (or the start of the gap after it) and to the one before
 * it (or half an hour back into the gap before it); inside a gap, half an hour on or back,
 * or to the programme at the gap's end when it is nearer. Never past the axis.
 */
export function stepInRow(
  list: readonly Programme[],
  time: number,
  move: "left" | "right",
  axis: { start: number; end: number },
): number {
  const at = programmeAt(list, time);
  if (move === "right") {
    if (at) return Math.min(at.stop, axis.end - 1);
    const next = list.find((programme) => programme.start > time);
    return Math.min(time + HALF_HOUR, next?.start ?? Number.POSITIVE_INFINITY, axis.end - 1);
  }
  if (at) {
    const before = programmeAt(list, at.start - 1);
    if (before) return before.start;
    const previous = list.findLast((programme) => programme.stop <= at.start);
    return Math.max(at.start - HALF_HOUR, previous?.stop ?? axis.start, axis.start);
  }
  const previous = list.findLast((programme) => programme.stop <= time);
  if (previous && time - previous.stop <= HALF_HOUR) return previous.start;
  return Math.max(time - HALF_HOUR, axis.start);
}
