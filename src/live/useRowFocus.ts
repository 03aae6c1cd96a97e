import type { Virtualizer } from "@tanstack/react-virtual";
import { type KeyboardEvent, type RefObject, useCallback, useEffect, useRef, useState } from "react";
import type { RowPart } from "./ChannelRow";
import type { ListedChannel } from "./channel";

export interface TabStop {
  /** The index of the row holding the list's one Tab stop (-1 for an empty list). */
  active: number;
  selectedIndex: number;
  /** The Tab stop moves to a row of the current list. */
  stopAt(index: number): void;
  onFocusRow(index: number): void;
}

/** The list's one Tab stop: it belongs to one list; a new list starts at its selected row or its first. */
export function useTabStop(channels: readonly ListedChannel[], selectedId: string | undefined): TabStop {
  const [stop, setStop] = useState({ list: channels, index: 0 });
  const selectedIndex = selectedId === undefined ? -1 : channels.findIndex((c) => c.id === selectedId);
  const active =
    stop.list === channels ? Math.min(stop.index, channels.length - 1) : Math.max(0, selectedIndex);
  const stopAt = useCallback((index: number) => setStop({ list: channels, index }), [channels]);
  const onFocusRow = useCallback(
    (index: number) =>
      setStop((current) =>
        current.list === channels && current.index === index ? current : { list: channels, index },
      ),
    [channels],
  );
  return { active, selectedIndex, stopAt, onFocusRow };
}

type ListVirtualizer = Virtualizer<Window, Element>;

/**
 * The selected channel (chosen, or reached by zapping) is scrolled into view and takes
 * the Tab stop, unless the focus is in the list already.
 */
export function useFollowSelected(
  tabStop: TabStop,
  virtualizer: ListVirtualizer,
  list: RefObject<HTMLElement | null>,
): void {
  const { selectedIndex, stopAt } = tabStop;
  useEffect(() => {
    if (selectedIndex < 0) return;
    virtualizer.scrollToIndex(selectedIndex, { align: "auto" });
    if (!list.current?.contains(document.activeElement)) stopAt(selectedIndex);
    // `stopAt` is new with each list, so a new list is followed even at the same index.
  }, [selectedIndex, virtualizer, list, stopAt]);
}

/**
 * The arrow keys, Home and End between the rows (and across to a row's heart): the target
 * row scrolls into view and takes the focus once drawn. Up from the first row leaves the
 * list through `onLeaveTop`.
 */
export function useRowKeys(
  channels: readonly ListedChannel[],
  tabStop: TabStop,
  virtualizer: ListVirtualizer,
  list: RefObject<HTMLElement | null>,
  onLeaveTop: (() => void) | undefined,
) {
  const pendingFocus = useRef<{ index: number; part: RowPart } | null>(null);
  const { stopAt } = tabStop;

  // Focus moves once the target row has been drawn.
  useEffect(() => {
    const target = pendingFocus.current;
    if (!target) return;
    const element = list.current?.querySelector<HTMLElement>(
      `[data-index="${target.index}"] [data-row-part="${target.part}"]`,
    );
    if (element) {
      pendingFocus.current = null;
      element.focus({ preventScroll: true });
    }
  });

  const moveTo = useCallback(
    (index: number, part: RowPart) => {
      stopAt(index);
      pendingFocus.current = { index, part };
      virtualizer.scrollToIndex(index, { align: "auto" });
    },
    [stopAt, virtualizer],
  );

  return useCallback(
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
}
