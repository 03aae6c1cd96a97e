import type { KeyboardEvent } from "react";
import type { Programme } from "../programme";
import type { FocusStore, GridFocus } from "./gridFocus";
import { programmeAt, stepInRow } from "./gridLayout";

export interface GridKeysContext {
  focus: FocusStore;
  rowCount: number;
  /** The rows in view, for a page of Channel Up/Down. */
  firstRow: number;
  lastRow: number;
  axis: { start: number; end: number };
  /** The programmes read of a row, in time order. */
  programmesOfRow(row: number): readonly Programme[];
  /** After a move: the view follows the focus. */
  onMoved(): void;
  /** OK on the focus. */
  act(row: number, programme: Programme | undefined): void;
  /** Up from the first row: to the day bar. */
  onLeaveTop(): void;
  onClose(): void;
}

/** Where a key takes the focus, or null when the key is not the grid's. */
function nextFocus(key: string, at: GridFocus, context: GridKeysContext): GridFocus | null {
  const page = Math.max(1, context.lastRow - context.firstRow - 2);
  const last = context.rowCount - 1;
  switch (key) {
    case "ArrowRight":
    case "ArrowLeft": {
      const move = key === "ArrowRight" ? "right" : "left";
      return { row: at.row, time: stepInRow(context.programmesOfRow(at.row), at.time, move, context.axis) };
    }
    case "ArrowDown":
      return { row: Math.min(last, at.row + 1), time: at.time };
    case "ArrowUp":
      return { row: at.row - 1, time: at.time };
    case "PageDown":
    case "ChannelDown":
      return { row: Math.min(last, at.row + page), time: at.time };
    case "PageUp":
    case "ChannelUp":
      return { row: Math.max(0, at.row - page), time: at.time };
    default:
      return null;
  }
}

/**
 * The remote on the grid: the arrows move programme by programme and channel by channel,
 * a page with Channel Up/Down, OK acts on the focus, Back leaves. A move sets the focus
 * store only, so the grid itself is not drawn again.
 */
export function gridKeyHandler(context: () => GridKeysContext) {
  return (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const current = context();
    const at = current.focus.get();
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      current.act(at.row, programmeAt(current.programmesOfRow(at.row), at.time));
      return;
    }
    if (event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
      current.onClose();
      return;
    }
    if (event.key === "ArrowUp" && at.row === 0) {
      event.preventDefault();
      current.onLeaveTop();
      return;
    }
    const next = nextFocus(event.key, at, current);
    if (!next) return;
    event.preventDefault();
    current.focus.set(next);
    current.onMoved();
  };
}
