import { msg } from "../i18n/messages";

/** The failure text once the stream's segments keep failing to decode. */
export const DAMAGED_STREAM_MESSAGE = msg`Vidéo endommagée`;

/** One segment of the stream, as far as skipping it goes. */
export interface SegmentSpan {
  /** The segment's number in its playlist (the same at every level). */
  sn: number;
  /** Seconds on the media timeline. */
  start: number;
  duration: number;
}

/** Where a skip lands: just inside the segment after the damaged one. */
const LANDING_S = 0.05;
/** The decoder reads this far ahead of the play position, so a failure this close to a
 * segment's end is the next segment's. */
const DECODER_LEAD_S = 0.5;

/**
 * The damaged segment behind a decoding failure at `position`: the nearest one known to
 * be damaged (its data failed to parse) from the play position on, else the segment the
 * decoder was reading. Null when the playlist has no segment there.
 */
export function damagedSegmentAt(
  segments: readonly SegmentSpan[],
  position: number,
  knownDamaged: ReadonlySet<number>,
): SegmentSpan | null {
  const ahead = segments.find(
    (segment) => knownDamaged.has(segment.sn) && segment.start + segment.duration > position,
  );
  // A segment known to be damaged counts only when the decoder could have reached it.
  if (ahead && ahead.start <= position + DECODER_LEAD_S + ahead.duration) return ahead;
  const read = position + DECODER_LEAD_S;
  return (
    segments.find((segment) => segment.start <= read && read < segment.start + segment.duration) ??
    segments.find((segment) => segment.start > position) ??
    null
  );
}

/** The play position just past `segment`. */
export function landingAfter(segment: SegmentSpan): number {
  return segment.start + segment.duration + LANDING_S;
}

/**
 * Counts damaged segments in a row: each skip adds one (the same segment failing twice
 * counts once), and a whole segment played cleanly after the last landing ends the run.
 * The `fatalInARow`-th is the end of playback.
 */
export class DamagedRun {
  private run = new Set<number>();
  private cleanAt: number | null = null;
  /** Every segment skipped since the stream started, for the record. */
  skipped = 0;

  constructor(private readonly fatalInARow = 3) {}

  /** A decoding failure in `segment`, followed by `nextDuration` seconds of the next one. */
  damaged(segment: SegmentSpan, nextDuration: number): "skip" | "fatal" {
    if (!this.run.has(segment.sn)) {
      this.run.add(segment.sn);
      this.skipped += 1;
    }
    this.cleanAt = landingAfter(segment) + nextDuration;
    return this.run.size >= this.fatalInARow ? "fatal" : "skip";
  }

  /** The play position moved to `position`. */
  played(position: number): void {
    if (this.cleanAt !== null && position >= this.cleanAt) {
      this.run.clear();
      this.cleanAt = null;
    }
  }
}
