import { defaultRangeExtractor, type Range, useWindowVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { t } from "../i18n/messages";
import { useIsTenFoot } from "../tv/useTvDisplay";
import { ChannelRow, type ChannelStatus } from "./ChannelRow";
import type { ListedChannel } from "./channel";
import { type HealthLabels, healthOf } from "./channelHealth";
import { BOTTOM_ROOM_PX, ROW_PX, TEN_FOOT_ROW_PX } from "./liveLayout";
import { logoAddressOf } from "./liveSource";
import { useAfterFirstFrame } from "./useAfterFirstFrame";
import { useListTop } from "./useListTop";
import { useFollowSelected, useRowKeys, useTabStop } from "./useRowFocus";

interface ChannelListProps {
  channels: readonly ListedChannel[];
  selectedId: string | undefined;
  favourites: ReadonlySet<string>;
  /** What the last health check found, for the rows' marks. */
  health: HealthLabels;
  /** `byKeys`: chosen with OK or Enter rather than a tap or a click. */
  onChoose(channel: ListedChannel, byKeys: boolean): void;
  onToggleFavourite(id: string): void;
  /** Height of what stays at the top of the window (header, player, tabs); rows pass under it. */
  coveredTop: number;
  /** ArrowUp on the first row: the focus leaves the list upwards. */
  onLeaveTop?(): void;
  /** A word on a channel's state under its name (a blocked stream, say), or null. */
  statusOf?(channel: ListedChannel): ChannelStatus | null;
  /** The title of the programme on now on a channel, or null. */
  nowTitleOf?(channel: ListedChannel): string | null;
  /** The empty list's second line, when it has its own reason to be empty. */
  emptyHint?: string | undefined;
}

/** The empty list: nothing to show, and why or what to do. */
function EmptyChannelList({ hint }: { hint: string | undefined }) {
  return (
    <div className="flex flex-col items-center justify-center gap-2 p-8 text-center">
      <span className="text-4xl" aria-hidden>
        🔍
      </span>
      <p className="font-semibold">{t`Aucune chaîne`}</p>
      <p className="text-sm text-muted">{hint ?? t`Essayez de sélectionner une autre catégorie`}</p>
    </div>
  );
}

/**
 * The visible channels as a list that scrolls with the page and draws only the rows
 * near the view, so several hundred channels stay cheap on a small TV box. The list is
 * one Tab stop: the arrow keys (and Home/End) move between its rows, which scroll into
 * view and take the focus, so every row is reachable without a pointer. The row holding
 * the Tab stop is always drawn, even when scrolled away, so Tab can always come back.
 */
export function ChannelList({
  channels,
  selectedId,
  favourites,
  health,
  onChoose,
  onToggleFavourite,
  coveredTop,
  onLeaveTop,
  statusOf,
  nowTitleOf,
  emptyHint,
}: ChannelListProps) {
  const listRef = useRef<HTMLUListElement>(null);
  const rowHeight = useIsTenFoot() ? TEN_FOOT_ROW_PX : ROW_PX;
  const [failedLogos, setFailedLogos] = useState<ReadonlySet<string>>(() => new Set());
  const tabStop = useTabStop(channels, selectedId);
  const { active, onFocusRow } = tabStop;

  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      if (active >= 0 && active < range.count && !indexes.includes(active)) {
        indexes.push(active);
        indexes.sort((a, b) => a - b);
      }
      return indexes;
    },
    [active],
  );

  const hasRows = channels.length > 0;
  const listTop = useListTop(listRef, hasRows);

  // Stable, so the virtualiser lays the rows out again only when the height changes.
  const estimateSize = useCallback(() => rowHeight, [rowHeight]);
  // The window is handed to the virtualiser once the first list is drawn: taking it scrolls
  // the window to where it stands and reads the page's height, which would lay the whole
  // page out in the middle of the first render. Until then the rows are placed from the
  // window's size, which needs no layout.
  const windowTaken = useAfterFirstFrame();
  const virtualizer = useWindowVirtualizer({
    getScrollElement: () => (windowTaken ? window : null),
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    count: channels.length,
    estimateSize,
    // Rows are keyed by position (the default), so a new list reuses the drawn rows
    // and only changes their content, which is far cheaper than building new ones.
    overscan: 3,
    rangeExtractor,
    scrollMargin: listTop,
    scrollPaddingStart: coveredTop,
    scrollPaddingEnd: BOTTOM_ROOM_PX,
  });

  // A new list starts at its top, just under what covers the top of the window. The
  // window is read in the frame that draws it, whose layout this reading then costs
  // nothing more, rather than in the task that rendered a new list of thousands.
  const shownList = useRef(channels);
  useLayoutEffect(() => {
    if (shownList.current === channels) return;
    shownList.current = channels;
    const top = Math.max(0, listTop - coveredTop);
    requestAnimationFrame(() => {
      if (listRef.current?.isConnected && window.scrollY > top) window.scrollTo({ top });
    });
  }, [channels, listTop, coveredTop]);

  useFollowSelected(tabStop, virtualizer, listRef);
  const onKeyDown = useRowKeys(channels, tabStop, virtualizer, listRef, onLeaveTop);

  const onLogoError = useCallback(
    (address: string) =>
      setFailedLogos((failed) => (failed.has(address) ? failed : new Set(failed).add(address))),
    [],
  );

  if (!hasRows) return <EmptyChannelList hint={emptyHint} />;

  return (
    <div className="px-2 pb-4">
      <ul
        ref={listRef}
        aria-label={t`Chaînes`}
        className="relative w-full"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const channel = channels[item.index];
          if (!channel) return null;
          const logo = logoAddressOf(channel.logo);
          return (
            <li
              key={item.key}
              data-index={item.index}
              aria-setsize={channels.length}
              aria-posinset={item.index + 1}
              className="absolute left-0 top-0 w-full py-0.5"
              style={{
                height: rowHeight,
                transform: `translateY(${item.start - listTop}px)`,
                // A row reached with Tab scrolls into view below the covered top.
                scrollMarginTop: coveredTop,
                scrollMarginBottom: BOTTOM_ROOM_PX,
              }}
            >
              <ChannelRow
                channel={channel}
                index={item.index}
                selected={channel.id === selectedId}
                favourite={favourites.has(channel.id)}
                health={healthOf(health, channel)}
                tabbable={item.index === active}
                logoFailed={logo !== null && failedLogos.has(logo)}
                status={statusOf?.(channel) ?? null}
                nowTitle={nowTitleOf?.(channel) ?? null}
                onChoose={onChoose}
                onToggleFavourite={onToggleFavourite}
                onLogoError={onLogoError}
                onKeyDown={onKeyDown}
                onFocusRow={onFocusRow}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
