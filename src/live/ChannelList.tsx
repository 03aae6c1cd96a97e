import { defaultRangeExtractor, type Range, useWindowVirtualizer } from "@tanstack/react-virtual";
import { type KeyboardEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useIsTenFoot } from "../tv/useTvDisplay";
import { ChannelRow, type ChannelStatus, type RowPart } from "./ChannelRow";
import type { ListedChannel } from "./channel";
import { type HealthLabels, healthOf } from "./channelHealth";
import { logoAddressOf } from "./liveSource";

interface ChannelListProps {
  channels: readonly ListedChannel[];
  selectedId: string | undefined;
  favourites: ReadonlySet<string>;
  /** What the last health check found, for the rows' marks. */
  health: HealthLabels;
  onChoose(channel: ListedChannel): void;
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

// Rows have a fixed height, so the list never measures them (measuring costs a layout
// per row on every chip); ten-foot text needs taller rows.
const ROW_PX = 72;
const TEN_FOOT_ROW_PX = 96;
// Room kept under a row scrolled into view, for a bar fixed at the bottom of the window.
const BOTTOM_ROOM_PX = 80;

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
  const [listTop, setListTop] = useState(0);
  const [failedLogos, setFailedLogos] = useState<ReadonlySet<string>>(() => new Set());
  // The Tab stop belongs to one list; a new list starts at its selected row or its first.
  const [stop, setStop] = useState({ list: channels, index: 0 });
  const selectedIndex = selectedId === undefined ? -1 : channels.findIndex((c) => c.id === selectedId);
  const active =
    stop.list === channels ? Math.min(stop.index, channels.length - 1) : Math.max(0, selectedIndex);
  const pendingFocus = useRef<{ index: number; part: RowPart } | null>(null);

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

  // Where the list starts on the page, which the row offsets count from. Read when the
  // resize observer reports, after the browser's own layout, rather than forcing one
  // while the first list is drawn: until then the rows are placed right and only the
  // range drawn counts from the top of the page.
  const hasRows = channels.length > 0;
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!hasRows || !list) return;
    const measure = () => setListTop(Math.round(list.getBoundingClientRect().top + window.scrollY));
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    if (observer === null) measure();
    observer?.observe(document.body);
    window.addEventListener("resize", measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", measure);
    };
  }, [hasRows]);

  // Stable, so the virtualiser lays the rows out again only when the height changes.
  const estimateSize = useCallback(() => rowHeight, [rowHeight]);
  const virtualizer = useWindowVirtualizer({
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

  // A new list starts at its top, just under what covers the top of the window.
  const shownList = useRef(channels);
  useLayoutEffect(() => {
    if (shownList.current === channels) return;
    shownList.current = channels;
    const top = Math.max(0, listTop - coveredTop);
    if (window.scrollY > top) window.scrollTo({ top });
  }, [channels, listTop, coveredTop]);

  // The selected channel (chosen, or reached by zapping) is scrolled into view and
  // takes the Tab stop, unless the focus is in the list already.
  useEffect(() => {
    if (selectedIndex < 0) return;
    virtualizer.scrollToIndex(selectedIndex, { align: "auto" });
    if (!listRef.current?.contains(document.activeElement)) setStop({ list: channels, index: selectedIndex });
  }, [selectedIndex, channels, virtualizer]);

  // Focus moves once the target row has been drawn.
  useEffect(() => {
    const target = pendingFocus.current;
    if (!target) return;
    const element = listRef.current?.querySelector<HTMLElement>(
      `[data-index="${target.index}"] [data-row-part="${target.part}"]`,
    );
    if (element) {
      pendingFocus.current = null;
      element.focus({ preventScroll: true });
    }
  });

  const moveTo = useCallback(
    (index: number, part: RowPart) => {
      setStop({ list: channels, index });
      pendingFocus.current = { index, part };
      virtualizer.scrollToIndex(index, { align: "auto" });
    },
    [channels, virtualizer],
  );

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLButtonElement>, index: number, part: RowPart) => {
      const last = channels.length - 1;
      let next: { index: number; part: RowPart } | null = null;
      switch (event.key) {
        case "ArrowDown":
          next = { index: Math.min(last, index + 1), part };
          break;
        case "ArrowUp":
          if (index === 0 && onLeaveTop) {
            event.preventDefault();
            onLeaveTop();
            return;
          }
          next = { index: Math.max(0, index - 1), part };
          break;
        case "Home":
          next = { index: 0, part };
          break;
        case "End":
          next = { index: last, part };
          break;
        case "ArrowRight":
          next = part === "row" ? { index, part: "heart" } : null;
          break;
        case "ArrowLeft":
          next = part === "heart" ? { index, part: "row" } : null;
          break;
      }
      if (!next) return;
      event.preventDefault();
      moveTo(next.index, next.part);
    },
    [channels, moveTo, onLeaveTop],
  );

  const onFocusRow = useCallback(
    (index: number) =>
      setStop((current) =>
        current.list === channels && current.index === index ? current : { list: channels, index },
      ),
    [channels],
  );

  const onLogoError = useCallback(
    (address: string) =>
      setFailedLogos((failed) => (failed.has(address) ? failed : new Set(failed).add(address))),
    [],
  );

  if (!hasRows) {
    return (
      <div className="flex flex-col items-center justify-center gap-2 p-8 text-center">
        <span className="text-4xl" aria-hidden>
          🔍
        </span>
        <p className="font-semibold">Aucune chaîne</p>
        <p className="text-sm text-muted">{emptyHint ?? "Essayez de sélectionner une autre catégorie"}</p>
      </div>
    );
  }

  return (
    <div className="px-2 pb-4">
      <ul
        ref={listRef}
        aria-label="Chaînes"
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
