// The programmes the grid has read, by tile: one guide channel × 6 hours (a bucket of the
// store). Kept per list of stored guides, so the screen can read the grid's first view
// before the grid opens, and a grid opened again draws at once.
import { bucketStart, GUIDE_LIMITS } from "../guideLimits";
import { type GuideChannel, type GuideRecord, type ProgrammeSpan, readProgrammeSpans } from "../guideStore";
import type { Programme } from "../programme";

/** Tiles kept; past this, `trim` lets go of those out of view. */
const MAX_TILES = 4_000;

export const tileKey = (at: GuideChannel, bucket: number) => `${at.guide}\n${at.channel}\n${bucket}`;

export interface GridTiles {
  /** A tile's programmes (those overlapping its 6 hours, in time order); undefined until read. */
  get(at: GuideChannel, bucket: number): readonly Programme[] | undefined;
  /**
   * Reads the tiles of `channels` from bucket `first` to bucket `last` not read yet, in one
   * transaction (one range of buckets per channel). Resolves once every one of them is in,
   * those another read was already bringing too: true when any came in.
   */
  read(channels: readonly (GuideChannel | undefined)[], first: number, last: number): Promise<boolean>;
  /** Past the limit, lets go of the tiles for which `keep` is false. */
  trim(keep: (key: string) => boolean): void;
}

/** Splits a channel's programmes (in time order) into the tiles from bucket `first` to bucket `last`: each gets those overlapping its 6 hours. */
export function intoTiles(
  programmes: readonly Programme[],
  first: number,
  last: number,
): Map<number, Programme[]> {
  const tiles = new Map<number, Programme[]>();
  for (let bucket = first; bucket <= last; bucket += GUIDE_LIMITS.bucketMs) tiles.set(bucket, []);
  for (const programme of programmes) {
    const from = Math.max(first, bucketStart(programme.start));
    for (let bucket = from; bucket <= last && bucket < programme.stop; bucket += GUIDE_LIMITS.bucketMs)
      tiles.get(bucket)?.push(programme);
  }
  return tiles;
}

/** Reads programme spans in one go, as the store does (`readProgrammeSpans`). */
type SpanReader = (spans: readonly ProgrammeSpan[]) => Promise<Programme[][]>;

export function createGridTiles(readSpans: SpanReader = readProgrammeSpans): GridTiles {
  const tiles = new Map<string, Programme[]>();
  /** Tiles being read, with the read that brings them. */
  const reading = new Map<string, Promise<unknown>>();
  return {
    get: (at, bucket) => tiles.get(tileKey(at, bucket)),
    async read(channels, first, last) {
      const spans: ProgrammeSpan[] = [];
      const waits = new Set<Promise<unknown>>();
      for (const at of channels) {
        if (!at) continue;
        let from = Number.POSITIVE_INFINITY;
        let to = Number.NEGATIVE_INFINITY;
        for (let bucket = first; bucket <= last; bucket += GUIDE_LIMITS.bucketMs) {
          const key = tileKey(at, bucket);
          if (tiles.has(key)) continue;
          const pending = reading.get(key);
          if (pending) waits.add(pending);
          else {
            from = Math.min(from, bucket);
            to = Math.max(to, bucket);
          }
        }
        if (from <= to) spans.push({ at, from, to: to + GUIDE_LIMITS.bucketMs });
      }
      if (spans.length > 0) {
        const read = readSpans(spans).then((lists) => {
          spans.forEach(({ at, from, to }, index) => {
            for (const [bucket, list] of intoTiles(lists[index] ?? [], from, to - GUIDE_LIMITS.bucketMs)) {
              const key = tileKey(at, bucket);
              // A tile another read brought meanwhile stays as it is.
              if (reading.get(key) === read) {
                reading.delete(key);
                tiles.set(key, list);
              }
            }
          });
        });
        for (const { at, from, to } of spans)
          for (let bucket = from; bucket < to; bucket += GUIDE_LIMITS.bucketMs) {
            const key = tileKey(at, bucket);
            if (!tiles.has(key) && !reading.has(key)) reading.set(key, read);
          }
        waits.add(read);
      }
      await Promise.all(waits);
      return waits.size > 0;
    },
    trim(keep) {
      if (tiles.size <= MAX_TILES) return;
      for (const key of tiles.keys()) if (!keep(key)) tiles.delete(key);
    },
  };
}

const tilesOfGuides = new WeakMap<readonly GuideRecord[], GridTiles>();

/** The tiles read for this list of stored guides; a new list (a guide added or removed) starts empty. */
export function gridTilesOf(guides: readonly GuideRecord[]): GridTiles {
  let tiles = tilesOfGuides.get(guides);
  if (!tiles) {
    tiles = createGridTiles();
    tilesOfGuides.set(guides, tiles);
  }
  return tiles;
}
