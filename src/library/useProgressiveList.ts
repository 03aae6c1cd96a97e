import { startTransition, useEffect, useState } from "react";

/** Enough cards to fill the first screen of a grid on any display. */
export const FIRST_BATCH = 20;
/** Enough entries to fill the first screen where each entry has a row of its own. */
export const FIRST_ROWS = 6;

/**
 * The first `first` items at once and the rest in a transition after the first frame,
 * so a long library opens as fast as a short one and stays responsive while the rest
 * is drawn (React yields to the viewer's input during the transition).
 */
export function useProgressiveList<T>(items: readonly T[], first = FIRST_BATCH): readonly T[] {
  const [limit, setLimit] = useState(first);
  const complete = limit >= items.length;
  useEffect(() => {
    if (!complete) startTransition(() => setLimit(Number.POSITIVE_INFINITY));
  }, [complete]);
  return complete ? items : items.slice(0, limit);
}
