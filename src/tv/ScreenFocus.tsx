import { useEffect, useLayoutEffect, useRef } from "react";
import { useLocation, useNavigationType } from "react-router";
import { readStored, storedKeys, writeStored } from "../platform/storedData";
import type { Box } from "./directionalSearch";
import { type FocusMark, findMarked, focusMarkOf } from "./focusMark";
import {
  controlNearest,
  holdsVisibleFocus,
  isShown,
  markedEntryTarget,
  openDialog,
  pageBoxOf,
  screenEntryTarget,
} from "./spatialNavigation";

interface ScreenFocusProps {
  /** On televisions only: elsewhere the focus stays where the pointer or Tab put it. */
  enabled: boolean;
  /** The id of the frame's main region, which holds the screen. */
  regionId: string;
}

interface SavedFocus {
  inRegion: boolean;
  mark: FocusMark;
}

// How long after a change of screen its first control may still be drawn (code and data
// arriving): the focus follows until then, unless the viewer presses a key first.
const SETTLE_MS = 2500;
// How long a screen the viewer comes back to has to draw the control they left from.
const RESTORE_MS = 1500;
// How many screens' marks the launch store keeps for Back across page loads.
const KEPT_MARKS = 30;

/**
 * One history entry: its key with its address. An entry a page load opened without state
 * has the key "default", as every such entry does; its address tells them apart.
 */
function entryOf(location: { key: string; pathname: string; search: string }): string {
  return `${location.key} ${location.pathname}${location.search}`;
}

/** The marks kept by earlier page loads of this launch. */
function keptMarks(): Map<string, SavedFocus> {
  return new Map(
    readStored(storedKeys.focusMarks).map(({ entry, inRegion, mark }) => [entry, { inRegion, mark }]),
  );
}

/**
 * Puts the focus on each screen as it opens: on the control the viewer left it from when
 * they come back to it (Back), otherwise on the screen's marked first control or the
 * first control of its content. Screens draw late (their code and data load), so it
 * keeps watching each frame for a while, and stops as soon as the viewer presses a key
 * or a dialog takes the focus. A screen with no control at all gets the focus on its
 * region, so the focus is never left on nothing.
 */
export function ScreenFocus({ enabled, regionId }: ScreenFocusProps) {
  const location = useLocation();
  const navigationType = useNavigationType();
  const saved = useRef<Map<string, SavedFocus> | null>(null);
  saved.current ??= keptMarks();
  const entry = entryOf(location);
  const currentKey = useRef(entry);

  // Before the screens' own effects, which may move the focus at once.
  useLayoutEffect(() => {
    currentKey.current = entry;
  }, [entry]);

  // A plain page link or a reload leaves this page: the marks go to the launch store, so
  // that Back to one of these screens, loaded afresh, finds its control again.
  useEffect(() => {
    const keep = () => {
      const marks = [...(saved.current ?? [])].slice(-KEPT_MARKS);
      // Nothing the viewer asked for: a refusal only costs the focus on the way back.
      writeStored(
        storedKeys.focusMarks,
        marks.map(([key, focus]) => ({ entry: key, ...focus })),
        { background: true },
      );
    };
    window.addEventListener("pagehide", keep);
    return () => window.removeEventListener("pagehide", keep);
  }, []);

  // Remembers, for each history entry, the control that had the focus last.
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const region = document.getElementById(regionId);
      const inRegion = region?.contains(target) === true;
      const mark = focusMarkOf(target, inRegion && region ? region : document.body);
      if (!mark) return;
      // Newest last, so the oldest go first when the store keeps only the latest.
      saved.current?.delete(currentKey.current);
      saved.current?.set(currentKey.current, { inRegion, mark });
    };
    document.addEventListener("focusin", onFocusIn);
    return () => document.removeEventListener("focusin", onFocusIn);
  }, [regionId]);

  // A control removed while it has the focus (a form replaced by what it unlocked, a list
  // filtered) would leave the focus on nothing: it goes to the control drawn nearest to
  // where the removed one stood.
  useEffect(() => {
    if (!enabled) return;
    let lastFocused: { element: Element; place: Box; entry: string } | null = null;
    let frame = 0;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      lastFocused =
        target instanceof Element
          ? { element: target, place: pageBoxOf(target), entry: currentKey.current }
          : null;
    };
    const observer = new MutationObserver(() => {
      if (document.activeElement !== document.body || lastFocused === null) return;
      // A new screen replacing the old one gets its own first control (below).
      if (lastFocused.element.isConnected || lastFocused.entry !== currentKey.current) return;
      const { place } = lastFocused;
      lastFocused = null;
      cancelAnimationFrame(frame);
      // Once the screen has drawn what replaces it.
      frame = requestAnimationFrame(() => {
        const region = document.getElementById(regionId);
        if (!region || openDialog() !== null || holdsVisibleFocus(document.activeElement)) return;
        const target = controlNearest(region, place) ?? region;
        target.focus({ preventScroll: true });
        target.scrollIntoView({ block: "nearest", inline: "nearest" });
      });
    });
    document.addEventListener("focusin", onFocusIn);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => {
      document.removeEventListener("focusin", onFocusIn);
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [enabled, regionId]);

  useEffect(() => {
    if (!enabled) return;
    const back = navigationType === "POP" ? saved.current?.get(entry) : undefined;
    const started = performance.now();
    let frame = 0;
    let done = false;
    const stop = () => {
      done = true;
      cancelAnimationFrame(frame);
    };
    const focus = (element: HTMLElement) => {
      if (document.activeElement !== element) element.focus();
    };

    const step = () => {
      if (done) return;
      const region = document.getElementById(regionId);
      const elapsed = performance.now() - started;
      if (!region || openDialog() !== null) return stop();
      if (back && elapsed < RESTORE_MS) {
        const element = findMarked(back.mark, back.inRegion ? region : document.body);
        if (element && isShown(element)) {
          focus(element);
          return stop();
        }
      } else {
        const marked = markedEntryTarget(region);
        if (marked) {
          focus(marked);
          return stop();
        }
      }
      const active = document.activeElement;
      const settledInScreen = holdsVisibleFocus(active) && region.contains(active) && active !== region;
      if (!settledInScreen) {
        // Meanwhile the focus rests on the screen's first control, once it has one.
        const first = screenEntryTarget(region);
        if (first) focus(first);
      }
      if (elapsed >= SETTLE_MS) {
        if (!holdsVisibleFocus(document.activeElement)) focus(region);
        return stop();
      }
      frame = requestAnimationFrame(step);
    };

    // The viewer's own keys and taps take over from here.
    const onInput = () => stop();
    window.addEventListener("keydown", onInput, true);
    window.addEventListener("pointerdown", onInput, true);
    frame = requestAnimationFrame(step);
    return () => {
      stop();
      window.removeEventListener("keydown", onInput, true);
      window.removeEventListener("pointerdown", onInput, true);
    };
  }, [enabled, entry, navigationType, regionId]);

  return null;
}
