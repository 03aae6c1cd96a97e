import { useCallback, useEffect, useMemo, useState } from "react";
import { GUIDE_LIMITS } from "../guideLimits";
import type { GuideChannel, GuideRecord } from "../guideStore";
import type { Programme } from "../programme";
import { bucketsFor, DAY } from "./gridLayout";
import { gridTilesOf, tileKey } from "./gridTiles";

/** How long the view stays before the day either side of it is read ahead. */
const READ_AHEAD_AFTER_MS = 400;

/**
 * The programmes of the rows and hours in view, read from the device by tiles of one
 * channel × 6 hours, only those not read yet (`gridTiles.ts`: tiles read before the grid
 * opened are drawn in its first frame). `programmesOf(at)` gives a row's programmes over
 * the window, in time order (those crossing a tile's edge once).
 */
export function useGuideTiles(
  channels: readonly (GuideChannel | undefined)[],
  window: { from: number; to: number },
  guides: readonly GuideRecord[],
) {
  const tiles = gridTilesOf(guides);
  const [version, setVersion] = useState(0);
  const buckets = bucketsFor(window.from, window.to);
  const firstBucket = buckets[0] ?? 0;
  const lastBucket = buckets.at(-1) ?? 0;

  useEffect(() => {
    let gone = false;
    let ahead: ReturnType<typeof setTimeout> | undefined;
    // The same rows a day before and after are read ahead once the view stays, so a jump
    // of a day draws at once.
    const later = () => {
      if (gone) return;
      ahead = setTimeout(() => {
        for (const shift of [DAY, -DAY]) void tiles.read(channels, firstBucket + shift, lastBucket + shift);
      }, READ_AHEAD_AFTER_MS);
    };
    // Whatever comes in is kept and drawn, even when the view has moved on meanwhile.
    void tiles.read(channels, firstBucket, lastBucket).then((came) => {
      if (came) setVersion((v) => v + 1);
      later();
    });
    const wanted = new Set<string>();
    for (let bucket = firstBucket; bucket <= lastBucket; bucket += GUIDE_LIMITS.bucketMs)
      for (const at of channels) if (at) wanted.add(tileKey(at, bucket));
    tiles.trim((key) => wanted.has(key));
    return () => {
      gone = true;
      clearTimeout(ahead);
    };
  }, [tiles, channels, firstBucket, lastBucket]);

  // A row's list keeps its identity while nothing it is made of changes, so rows drawn
  // again for another reason (the focus) can skip the work.
  // biome-ignore lint/correctness/useExhaustiveDependencies: other guides, other lists
  const merged = useMemo(() => new Map<string, { stamp: string; list: Programme[] | undefined }>(), [tiles]);
  const programmesOf = useCallback(
    (at: GuideChannel | undefined): Programme[] | undefined => {
      if (!at) return undefined;
      const key = `${at.guide}\n${at.channel}`;
      const stamp = `${version} ${firstBucket} ${lastBucket}`;
      const known = merged.get(key);
      if (known?.stamp === stamp) return known.list;
      const list: Programme[] = [];
      let loaded = false;
      for (let bucket = firstBucket; bucket <= lastBucket; bucket += GUIDE_LIMITS.bucketMs) {
        const tile = tiles.get(at, bucket);
        if (!tile) continue;
        loaded = true;
        for (const programme of tile) {
          const last = list.at(-1);
          if (last && programme.start <= last.start) continue;
          list.push(programme);
        }
      }
      const result = loaded ? list : undefined;
      if (merged.size > 2_000) merged.clear();
      merged.set(key, { stamp, list: result });
      return result;
    },
    [tiles, merged, version, firstBucket, lastBucket],
  );

  return { programmesOf, version };
}
