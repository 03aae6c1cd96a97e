import { useCallback, useEffect, useRef, useState } from "react";
import { GUIDE_LIMITS } from "../guideLimits";
import { type GuideChannel, readManyProgrammes } from "../guideStore";
import type { Programme } from "../programme";
import { bucketsFor, DAY } from "./gridLayout";

/** Tiles (one guide channel × 6 hours) kept read; past this the ones out of view go. */
const MAX_TILES = 4_000;

/** How long the view stays before the day either side of it is read ahead. */
const READ_AHEAD_AFTER_MS = 400;

const tileKey = (at: GuideChannel, bucket: number) => `${at.guide}\n${at.channel}\n${bucket}`;

/**
 * The programmes of the rows and hours in view, read from the device by tiles of one
 * channel × 6 hours, only those not read yet. `programmesOf(at)` gives a row's programmes
 * over the window, in time order (those crossing a tile's edge once).
 */
export function useGuideTiles(
  channels: readonly (GuideChannel | undefined)[],
  window: { from: number; to: number },
  /** Changes when the stored guides change, which empties what was read. */
  generation: unknown,
) {
  const tiles = useRef(new Map<string, Programme[]>());
  const asked = useRef(new Set<string>());
  const [version, setVersion] = useState(0);
  const buckets = bucketsFor(window.from, window.to);
  const firstBucket = buckets[0] ?? 0;
  const lastBucket = buckets.at(-1) ?? 0;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new set of guides empties the tiles
  useEffect(() => {
    tiles.current = new Map();
    asked.current = new Set();
    setVersion((v) => v + 1);
  }, [generation]);

  useEffect(() => {
    const wanted = new Set<string>();
    /** The tiles of [from, to] not read nor asked for yet, by bucket; marks them asked. */
    const missingIn = (from: number, to: number, mark: (key: string) => void) => {
      const missing = new Map<number, GuideChannel[]>();
      for (let bucket = from; bucket <= to; bucket += GUIDE_LIMITS.bucketMs) {
        for (const at of channels) {
          if (!at) continue;
          const key = tileKey(at, bucket);
          mark(key);
          if (tiles.current.has(key) || asked.current.has(key)) continue;
          asked.current.add(key);
          const list = missing.get(bucket) ?? [];
          list.push(at);
          missing.set(bucket, list);
        }
      }
      return missing;
    };
    const read = (missing: Map<number, GuideChannel[]>) =>
      Promise.all(
        [...missing].map(async ([bucket, list]) => {
          const found = await readManyProgrammes(list, bucket, bucket + GUIDE_LIMITS.bucketMs);
          list.forEach((at, index) => {
            const key = tileKey(at, bucket);
            asked.current.delete(key);
            tiles.current.set(key, found[index] ?? []);
          });
        }),
      );
    const missing = missingIn(firstBucket, lastBucket, (key) => wanted.add(key));
    if (tiles.current.size > MAX_TILES) {
      for (const key of tiles.current.keys()) if (!wanted.has(key)) tiles.current.delete(key);
    }
    // The same rows a day before and after are read ahead once the view is drawn, so a
    // jump of a day draws at once.
    const readAhead = () => {
      for (const shift of [DAY, -DAY])
        void read(missingIn(firstBucket + shift, lastBucket + shift, () => undefined));
    };
    let ahead: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const later = () => {
      if (!gone) ahead = setTimeout(readAhead, READ_AHEAD_AFTER_MS);
    };
    // Whatever comes in is kept and drawn, even when the view has moved on meanwhile.
    if (missing.size === 0) later();
    else
      void read(missing).then(() => {
        setVersion((v) => v + 1);
        later();
      });
    return () => {
      gone = true;
      clearTimeout(ahead);
    };
  }, [channels, firstBucket, lastBucket]);

  // A row's list keeps its identity while nothing it is made of changes, so rows drawn
  // again for another reason (the focus) can skip the work.
  const merged = useRef(new Map<string, { stamp: string; list: Programme[] | undefined }>());
  const programmesOf = useCallback(
    (at: GuideChannel | undefined): Programme[] | undefined => {
      if (!at) return undefined;
      const key = `${at.guide}\n${at.channel}`;
      const stamp = `${version} ${firstBucket} ${lastBucket}`;
      const known = merged.current.get(key);
      if (known?.stamp === stamp) return known.list;
      const list: Programme[] = [];
      let loaded = false;
      for (let bucket = firstBucket; bucket <= lastBucket; bucket += GUIDE_LIMITS.bucketMs) {
        const tile = tiles.current.get(tileKey(at, bucket));
        if (!tile) continue;
        loaded = true;
        for (const programme of tile) {
          const last = list.at(-1);
          if (last && programme.start <= last.start) continue;
          list.push(programme);
        }
      }
      const result = loaded ? list : undefined;
      if (merged.current.size > 2_000) merged.current.clear();
      merged.current.set(key, { stamp, list: result });
      return result;
    },
    [version, firstBucket, lastBucket],
  );

  return { programmesOf, version };
}
