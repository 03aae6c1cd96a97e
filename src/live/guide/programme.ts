/** One programme of a guide: start and stop in milliseconds since 1970 (UTC), and its texts. */
export interface Programme {
  start: number;
  stop: number;
  title: string;
  description?: string;
  category?: string;
  /** "S2 E5", or the episode as the guide shows it. */
  episode?: string;
}

/**
 * A channel's programmes in time order without overlaps: of programmes starting at the
 * same time the first given stays (the others are `dropped`), and one that runs into the
 * next ends where it starts. `cut` counts both.
 */
export function orderProgrammes(list: Programme[]): {
  programmes: Programme[];
  cut: number;
  dropped: number;
} {
  const sorted = list.map((programme, index) => ({ programme, index }));
  sorted.sort((a, b) => a.programme.start - b.programme.start || a.index - b.index);
  const programmes: Programme[] = [];
  let cut = 0;
  let dropped = 0;
  for (const { programme } of sorted) {
    const previous = programmes.at(-1);
    if (previous && previous.start === programme.start) {
      cut++;
      dropped++;
      continue;
    }
    if (previous && previous.stop > programme.start) {
      programmes[programmes.length - 1] = { ...previous, stop: programme.start };
      cut++;
    }
    programmes.push(programme);
  }
  return { programmes, cut, dropped };
}

/** The programme on now and the one after it, in a list in time order. */
export function nowAndNext(
  programmes: readonly Programme[] | undefined,
  now: number,
): { now: Programme | null; next: Programme | null } {
  if (!programmes) return { now: null, next: null };
  let low = 0;
  let high = programmes.length;
  // The first programme that ends after `now`.
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((programmes[middle] as Programme).stop <= now) low = middle + 1;
    else high = middle;
  }
  const first = programmes[low];
  if (!first) return { now: null, next: null };
  if (first.start <= now) return { now: first, next: programmes[low + 1] ?? null };
  return { now: null, next: first };
}
