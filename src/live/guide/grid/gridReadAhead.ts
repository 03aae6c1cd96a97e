// The grid's first view read before the grid opens, so its first frame has its programmes.
import type { ListedChannel } from "../../channel";
import { bucketStart } from "../guideLimits";
import { type GuideRecord, guideIndexOf } from "../guideStore";
import { DAY, DRAWN_MARGIN_MS, scaleFor, timeAt } from "./gridLayout";
import { gridTilesOf } from "./gridTiles";

interface Opening {
  channels: readonly ListedChannel[];
  guides: readonly GuideRecord[];
  now: number;
  /** The channel playing, the row the grid opens on. */
  playingId: string | undefined;
  viewport: { width: number; height: number };
}

/**
 * Reads the tiles the grid shows when it opens now: the rows around the channel playing,
 * from half a day before now to past the view's end. Only the tiles not read yet are read.
 */
export function readGridOpening({ channels, guides, now, playingId, viewport }: Opening): Promise<boolean> {
  const scale = scaleFor(viewport.width);
  const row = Math.max(
    0,
    channels.findIndex((channel) => channel.id === playingId),
  );
  // The rows of a screen either side of it, with the rows the grid draws ahead.
  const reach = Math.ceil(viewport.height / scale.rowHeight) + 3;
  const guideOf = guideIndexOf(guides);
  const rows = channels
    .slice(Math.max(0, row - reach), row + reach + 1)
    .map((channel) => guideOf(channel.tvgId));
  const viewEnd = timeAt(viewport.width, now, scale);
  return gridTilesOf(guides).read(rows, bucketStart(now - DAY / 2), bucketStart(viewEnd + DRAWN_MARGIN_MS));
}
