import { useVirtualizer } from "@tanstack/react-virtual";
import { type RefObject, useCallback, useEffect, useMemo, useState } from "react";
import type { GuideChannel, GuideRecord } from "../guideStore";
import { DRAWN_MARGIN_MS, type GridScale, HALF_HOUR, timeAt } from "./gridLayout";
import { useGuideTiles } from "./useGuideTiles";

export const RULER_HEIGHT = 32;

export interface OpeningView {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * What of the grid is drawn: the rows near the view (virtualised) and whole half hours
 * either side of it, with the programmes read for them.
 */
export function useGridView(
  scroller: RefObject<HTMLDivElement | null>,
  /** How many rows (channels) the grid has, and the guide channel of each. */
  rowCount: number,
  guideOfRow: (row: number) => GuideChannel | undefined,
  guides: readonly GuideRecord[],
  axisStart: number,
  scale: GridScale,
  /** Where the view opens and how large it is expected to be, so the first drawing is the right one. */
  opening: OpeningView,
) {
  const [view, setView] = useState({ left: opening.left, width: opening.width });
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => scale.rowHeight,
    overscan: 3,
    paddingStart: RULER_HEIGHT,
    initialOffset: opening.top,
    initialRect: { width: opening.width, height: opening.height },
    // A scroll draws the rows it brings after the frame it happens in, not inside it: the
    // moved focus is painted first, and the rows drawn ahead cover the scroll meanwhile.
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  const firstRow = items[0]?.index ?? 0;
  const lastRow = items.at(-1)?.index ?? -1;

  const viewFrom = timeAt(view.left, axisStart, scale);
  const viewTo = timeAt(view.left + view.width - scale.channelWidth, axisStart, scale);
  // Whole half hours either side of the view: a short scroll changes nothing drawn.
  const drawnFrom = Math.floor((viewFrom - DRAWN_MARGIN_MS) / HALF_HOUR) * HALF_HOUR;
  const drawnTo = Math.ceil((viewTo + DRAWN_MARGIN_MS) / HALF_HOUR) * HALF_HOUR;
  const drawn = useMemo(() => ({ from: drawnFrom, to: drawnTo }), [drawnFrom, drawnTo]);
  const shownRows = useMemo(() => {
    const shown: (GuideChannel | undefined)[] = [];
    for (let row = firstRow; row <= lastRow; row++) shown.push(guideOfRow(row));
    return shown;
  }, [guideOfRow, firstRow, lastRow]);
  const { programmesOf, version } = useGuideTiles(shownRows, drawn, guides);

  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    setView((before) =>
      Math.abs(before.left - element.scrollLeft) < 40 && before.width === element.clientWidth
        ? before
        : { left: element.scrollLeft, width: element.clientWidth },
    );
  }, [scroller]);
  useEffect(onScroll, [onScroll]);

  return { virtualizer, items, firstRow, lastRow, drawn, programmesOf, version, onScroll };
}
