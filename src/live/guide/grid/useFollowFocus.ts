import type { Virtualizer } from "@tanstack/react-virtual";
import { type RefObject, useCallback, useEffect, useRef } from "react";
import type { Programme } from "../programme";
import { cellId } from "./GuideRow";
import type { FocusStore } from "./gridFocus";
import { type GridScale, HALF_HOUR, programmeAt, scrollLeftToShow, xOf } from "./gridLayout";

interface FollowContext {
  scroller: RefObject<HTMLDivElement | null>;
  focus: FocusStore;
  virtualizer: Virtualizer<HTMLDivElement, Element>;
  programmesOfRow(row: number): readonly Programme[];
  axis: { start: number; end: number };
  scale: GridScale;
}

/**
 * The view follows the focus when the remote moves it (not when a finger or the mouse
 * scrolls): its row in view, and its programme's start (or the focus time) too, once
 * more when the programme is read after the move. The grid names the focused cell to
 * assistive technology (`aria-activedescendant`) whatever moved it.
 */
export function useFollowFocus({
  scroller,
  focus,
  virtualizer,
  programmesOfRow,
  axis,
  scale,
}: FollowContext) {
  const latest = useRef({ virtualizer, programmesOfRow, axis, scale });
  latest.current = { virtualizer, programmesOfRow, axis, scale };
  /** True when the last follow found no programme at the focus: it follows again once one is read. */
  const awaitingProgramme = useRef(false);

  const focusedProgramme = useCallback(() => {
    const at = focus.get();
    return programmeAt(latest.current.programmesOfRow(at.row), at.time);
  }, [focus]);

  const nameFocused = useCallback(() => {
    const at = focus.get();
    const programme = focusedProgramme();
    scroller.current?.setAttribute(
      "aria-activedescendant",
      programme ? cellId(at.row, programme.start) : `guide-empty-${at.row}`,
    );
  }, [focus, focusedProgramme, scroller]);

  const follow = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const { virtualizer: rows, axis: span, scale: size } = latest.current;
    const at = focus.get();
    const programme = focusedProgramme();
    awaitingProgramme.current = programme === undefined;
    rows.scrollToIndex(at.row, { align: "auto" });
    const shown = scrollLeftToShow(
      {
        left: xOf(Math.max(programme?.start ?? at.time, span.start), span.start, size),
        right: xOf(programme?.stop ?? at.time + HALF_HOUR, span.start, size),
      },
      { left: element.scrollLeft, width: element.clientWidth - size.channelWidth },
    );
    if (shown !== null) element.scrollLeft = shown;
  }, [focus, focusedProgramme, scroller]);

  useEffect(() => focus.subscribe(nameFocused), [focus, nameFocused]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when more programmes are read
  useEffect(() => {
    nameFocused();
    if (awaitingProgramme.current && focusedProgramme()) follow();
  }, [programmesOfRow]);

  return follow;
}
