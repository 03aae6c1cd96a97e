import { defaultRangeExtractor, useVirtualizer } from "@tanstack/react-virtual";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { t } from "../i18n/messages";
import { ChannelTile } from "./ChannelTile";
import type { ListedChannel } from "./channel";
import { ownLogoOf } from "./channelTile";
import { rowNumber } from "./liveListing";

interface FullscreenChannelListProps {
  /** The channels of the chip shown, in the list's order. */
  channels: readonly ListedChannel[];
  playingId: string | undefined;
  /** OK on a row: its channel plays (the list then closes). */
  onChoose(channel: ListedChannel): void;
}

const ROW_PX = 64;
/** The rows one press of the page keys passes over. */
const PAGE_ROWS = 8;

/** The row `key` moves to from `index` in a list of `count`, or null for a key the list leaves alone. */
function rowAfterKey(key: string, index: number, count: number): number | null {
  const last = count - 1;
  switch (key) {
    case "ArrowDown":
      return Math.min(last, index + 1);
    case "ArrowUp":
      return Math.max(0, index - 1);
    case "PageDown":
    case "ChannelDown":
      return Math.min(last, index + PAGE_ROWS);
    case "PageUp":
    case "ChannelUp":
      return Math.max(0, index - PAGE_ROWS);
    case "Home":
      return 0;
    case "End":
      return last;
    // Nothing lies beside the list over a full-screen picture.
    case "ArrowLeft":
    case "ArrowRight":
      return index;
    default:
      return null;
  }
}

/**
 * The channel list over the full-screen picture, as a television brings it up with OK:
 * the chip's channels with their numbers, the focus on the one playing; the arrows move,
 * OK plays the row. Only the rows near the view are drawn.
 */
export function FullscreenChannelList({ channels, playingId, onChoose }: FullscreenChannelListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [failedLogos, setFailedLogos] = useState<ReadonlySet<string>>(() => new Set());
  const [active, setActive] = useState(() =>
    Math.max(
      0,
      channels.findIndex((channel) => channel.id === playingId),
    ),
  );
  const virtualizer = useVirtualizer({
    count: channels.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_PX,
    overscan: 4,
    rangeExtractor: (range) => {
      const indexes = defaultRangeExtractor(range);
      // The focused row stays drawn, so the focus never falls out of the list.
      if (active < range.count && !indexes.includes(active)) indexes.push(active);
      return indexes.sort((x, y) => x - y);
    },
  });

  // The row moved to (the playing one at first) scrolls into view and takes the focus once drawn.
  const focusPending = useRef(true);
  useEffect(() => {
    virtualizer.scrollToIndex(active, { align: "auto" });
  }, [active, virtualizer]);
  useEffect(() => {
    if (!focusPending.current) return;
    const row = scroller.current?.querySelector<HTMLElement>(`[data-index="${active}"] button`);
    if (!row) return;
    focusPending.current = false;
    row.focus({ preventScroll: true });
  });

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = rowAfterKey(event.key, active, channels.length);
    if (next === null) return;
    event.preventDefault();
    focusPending.current = true;
    setActive(next);
  };

  return (
    <nav
      aria-label={t`Liste des chaînes`}
      className="absolute inset-y-0 right-0 z-20 flex w-[min(30rem,45%)] flex-col bg-black/85 pt-(--edge-top) pr-(--edge-right) pb-(--edge-bottom) text-white shadow-2xl backdrop-blur"
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the rows are the controls; the arrows move between them */}
      <div ref={scroller} onKeyDown={onKeyDown} className="min-h-0 flex-1 overflow-y-auto p-2">
        <ul className="relative w-full" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const channel = channels[item.index];
            if (!channel) return null;
            const playing = channel.id === playingId;
            const logo = ownLogoOf(channel.logo);
            return (
              <li
                key={item.key}
                data-index={item.index}
                className="absolute left-0 top-0 w-full py-0.5"
                style={{ height: ROW_PX, transform: `translateY(${item.start}px)` }}
              >
                <button
                  type="button"
                  tabIndex={item.index === active ? 0 : -1}
                  aria-current={playing ? "true" : undefined}
                  onFocus={() => setActive(item.index)}
                  onClick={() => onChoose(channel)}
                  className={`flex h-full w-full items-center gap-3 rounded-lg px-3 text-left focus-visible:outline-3 focus-visible:outline-primary ${
                    playing ? "bg-primary/20 text-primary" : "hover:bg-white/10"
                  }`}
                >
                  <span className="w-12 shrink-0 font-mono tabular-nums text-muted">
                    {rowNumber(item.index)}
                  </span>
                  <span className="h-10 w-10 shrink-0 overflow-hidden rounded-md">
                    <ChannelTile
                      name={channel.name}
                      logo={logo !== null && failedLogos.has(logo) ? null : logo}
                      size={40}
                      onLogoError={(address) => setFailedLogos((failed) => new Set(failed).add(address))}
                    />
                  </span>
                  <span dir="auto" className="min-w-0 flex-1 truncate font-semibold">
                    {channel.name}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </nav>
  );
}
