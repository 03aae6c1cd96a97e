/*
 * Draws channel cells for just the rows it is handed, each placed at its row's top and height so
 * that it lines up with the programme row built from the same numbers. Cells are memoised on their
 * props, so a scroll that adds or drops rows leaves the others alone. The column is hidden from
 * screen readers and lets pointer events through.
 */
import { memo } from "react";
import type { ListedChannel } from "../../channel";
import type { GridScale } from "./gridLayout";

interface ChannelCellProps {
  /**
   * Counted from 0 but shown from 1 in at least three digits: 0 gives 001.
   */
  index: number;
  top: number;
  height: number;
  width: number;
  channel: ListedChannel;
}

/** A channel's number, logo and name; drawn again only when its row moves. */
const ChannelCell = memo(function ChannelCell({ index, top, height, width, channel }: ChannelCellProps) {
  return (
    <div
      className="absolute left-0 flex items-center gap-2 border-r border-b border-white/10 bg-surface px-2"
      style={{ top, height, width }}
    >
      <span className="text-sm tabular-nums text-muted">{String(index + 1).padStart(3, "0")}</span>
      {channel.logo ? (
        <img src={channel.logo} alt="" loading="lazy" className="h-8 w-8 shrink-0 object-contain" />
      ) : null}
      <span dir="auto" className="min-w-0 truncate text-sm font-semibold">
        {channel.name}
      </span>
    </div>
  );
});

interface ChannelColumnProps {
  /**
   * `index` is the place in the full channel list, not in this array.
   */
  rows: readonly { index: number; top: number; height: number; channel: ListedChannel }[];
  scale: GridScale;
}

/** The channels' numbers, logos and names: one column staying at the left as the grid scrolls. */
export function GuideChannelColumn({ rows, scale }: ChannelColumnProps) {
  return (
    <div
      aria-hidden="true"
      className="pointer-events-none sticky left-0 z-10 h-0"
      style={{ width: scale.channelWidth }}
    >
      {rows.map(({ index, top, height, channel }) => (
        <ChannelCell
          key={channel.id}
          index={index}
          top={top}
          height={height}
          width={scale.channelWidth}
          channel={channel}
        />
      ))}
    </div>
  );
}
