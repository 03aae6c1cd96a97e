import { defaultRangeExtractor, type Range, useVirtualizer } from "@tanstack/react-virtual";
import { type KeyboardEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ChannelRow, type RowPart } from "./ChannelRow";
import type { Channel } from "./channel";
import { logoAddressOf } from "./liveSource";

interface ChannelListProps {
  channels: readonly Channel[];
  selectedId: string | undefined;
  favourites: ReadonlySet<string>;
  onChoose(channel: Channel): void;
  onToggleFavourite(id: string): void;
}

const ROW_ESTIMATE_PX = 68;

/**
 * The visible channels as a scrolling list that draws only the rows near the view, so
 * several hundred channels stay cheap on a small TV box. The list is one Tab stop: the
 * arrow keys (and Home/End) move between its rows, which scroll into view and take the
 * focus, so every row is reachable without a pointer. The row holding the Tab stop is
 * always drawn, even when scrolled away, so Tab can always come back to it.
 */
export function ChannelList({
  channels,
  selectedId,
  favourites,
  onChoose,
  onToggleFavourite,
}: ChannelListProps) {
  const scroller = useRef<HTMLDivElement>(null);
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

  const virtualizer = useVirtualizer({
    count: channels.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE_PX,
    getItemKey: (index) => channels[index]?.id ?? index,
    overscan: 6,
    rangeExtractor,
  });

  // A new list starts at its top.
  useLayoutEffect(() => {
    if (channels.length > 0) scroller.current?.scrollTo({ top: 0 });
  }, [channels]);

  // The selected channel (chosen, or reached by zapping) is scrolled into view and
  // takes the Tab stop, unless the focus is in the list already.
  useEffect(() => {
    if (selectedIndex < 0) return;
    virtualizer.scrollToIndex(selectedIndex, { align: "auto" });
    if (!scroller.current?.contains(document.activeElement))
      setStop({ list: channels, index: selectedIndex });
  }, [selectedIndex, channels, virtualizer]);

  // Focus moves after the target row has been drawn.
  useEffect(() => {
    const target = pendingFocus.current;
    if (!target) return;
    const element = scroller.current?.querySelector<HTMLElement>(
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
    [channels, moveTo],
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

  if (channels.length === 0) {
    return (
      <div className="flex flex-1 flex-col items-center justify-center gap-2 p-8 text-center">
        <span className="text-4xl" aria-hidden>
          🔍
        </span>
        <p className="font-semibold">Aucune chaîne</p>
        <p className="text-sm text-muted">Essayez de sélectionner une autre catégorie</p>
      </div>
    );
  }

  return (
    <div ref={scroller} className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-2 pb-4">
      <ul aria-label="Chaînes" className="relative w-full" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const channel = channels[item.index];
          if (!channel) return null;
          const logo = logoAddressOf(channel.logo);
          return (
            <li
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              aria-setsize={channels.length}
              aria-posinset={item.index + 1}
              className="absolute left-0 top-0 w-full py-0.5"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <ChannelRow
                channel={channel}
                index={item.index}
                selected={channel.id === selectedId}
                favourite={favourites.has(channel.id)}
                tabbable={item.index === active}
                logoFailed={logo !== null && failedLogos.has(logo)}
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
