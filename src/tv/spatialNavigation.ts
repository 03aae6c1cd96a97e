import { type Box, type Direction, nearestInDirection, nearestWithin } from "./directionalSearch";

/**
 * What a remote can land on: links, buttons, fields, lists, media with controls and
 * anything given a place in the focus order. Items of a roving group (a TV grid, the
 * channel list) are out of the Tab order but still reachable by the arrows.
 */
const FOCUSABLE = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type='hidden'])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "summary",
  "video[controls]",
  "[tabindex]:not([tabindex='-1'])",
].join(",");

/** A screen's preferred first control carries this attribute (see `initialFocusMarker`). */
const INITIAL_FOCUS_SELECTOR = "[data-initial-focus]";
/** Elements the arrows never land on, such as a dialog's backdrop. */
const SKIP_SELECTOR = "[data-remote-skip], [aria-hidden='true'], [inert]";
/** Open dialogs, and panels that keep the arrows while open (a player's settings menu). */
const MODAL_SELECTOR = "[aria-modal='true'], [data-remote-scope]";

/** Spread on a panel that keeps the remote's arrows inside it while it is open. */
export const remoteScopeMarker = { "data-remote-scope": "" } as const;

/** Spread on a screen's preferred first control: the focus starts there when the screen opens. */
export const initialFocusMarker = { "data-initial-focus": "" } as const;

/** True when `element` is drawn and can be seen: laid out, not hidden, not transparent. */
export function isShown(element: Element): boolean {
  if (!element.isConnected) return false;
  const box = element.getBoundingClientRect();
  // A visually hidden element (a skip link at rest) keeps a 1-pixel box.
  if (box.width <= 1 || box.height <= 1) return false;
  if (typeof element.checkVisibility === "function") {
    return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  }
  const style = getComputedStyle(element);
  return style.visibility !== "hidden" && style.display !== "none";
}

function isCandidate(element: HTMLElement): boolean {
  return element.closest(SKIP_SELECTOR) === null && isShown(element);
}

/** The open modal dialog the focus must stay in, if any (the last one opened lies on top). */
function openModal(current: Element | null): Element | null {
  const around = current?.closest(MODAL_SELECTOR);
  if (around) return around;
  const all = document.querySelectorAll(MODAL_SELECTOR);
  return all.length > 0 ? (all[all.length - 1] ?? null) : null;
}

/** Whether the element stays put while the page scrolls (inside a fixed or sticky box). */
function makeFixedTest() {
  const known = new Map<Element, boolean>();
  const test = (element: Element | null): boolean => {
    if (element === null || element === document.body || element === document.documentElement) return false;
    const cached = known.get(element);
    if (cached !== undefined) return cached;
    const position = getComputedStyle(element).position;
    const fixed = position === "fixed" || position === "sticky" || test(element.parentElement);
    known.set(element, fixed);
    return fixed;
  };
  return test;
}

/**
 * A picture inside a player area that takes the focus and the keys itself: the arrows
 * land on the area (which leads into its own controls), never on the video under them.
 */
function isVideoOfPlayerArea(element: HTMLElement, scope: Element): boolean {
  if (!(element instanceof HTMLVideoElement)) return false;
  const area = element.parentElement?.closest(FOCUSABLE);
  return area !== null && area !== undefined && scope.contains(area);
}

function boxOf(element: Element): Box {
  const { left, top, right, bottom } = element.getBoundingClientRect();
  return { left, top, right, bottom };
}

/** The part of `box` inside the window, or null when it lies wholly outside. */
function inView(box: Box): Box | null {
  const left = Math.max(0, box.left);
  const top = Math.max(0, box.top);
  const right = Math.min(window.innerWidth, box.right);
  const bottom = Math.min(window.innerHeight, box.bottom);
  return right > left && bottom > top ? { left, top, right, bottom } : null;
}

/** Not hidden under a fixed or sticky bar: the middle of its visible part hits the element itself. */
function isUncovered(element: Element, visible: Box): boolean {
  const hit = document.elementFromPoint(
    (visible.left + visible.right) / 2,
    (visible.top + visible.bottom) / 2,
  );
  return hit !== null && (element === hit || element.contains(hit));
}

function nearest(from: Box, elements: readonly HTMLElement[], direction: Direction): HTMLElement | null {
  const index = nearestInDirection(from, elements.map(boxOf), direction);
  return index < 0 ? null : (elements[index] ?? null);
}

/**
 * The element the focus moves to from `current` in `direction`, or null when nothing
 * lies that way. Inside an open dialog only its own elements count. From the page's
 * content the search runs over the whole page first, scrolled away parts included, and
 * only then over the bars that stay on screen; from a bar (fixed or sticky) it runs over
 * what is in view and not hidden under another bar. When nothing lies wholly beyond the
 * focused element, the controls of the page drawn within it count (the links over a
 * carousel), never the bars laid over it.
 */
export function nextFocusTarget(current: HTMLElement, direction: Direction): HTMLElement | null {
  const scope = openModal(current) ?? document.body;
  const all = Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element !== current &&
      !current.contains(element) &&
      !isVideoOfPlayerArea(element, scope) &&
      isCandidate(element),
  );
  const from = boxOf(current);
  if (scope !== document.body) return nearest(from, all, direction) ?? overlapping(from, all, direction);

  const isFixed = makeFixedTest();
  const onScreen = (element: HTMLElement) => {
    const visible = inView(boxOf(element));
    return visible !== null && (isFixed(element) || isUncovered(element, visible));
  };
  if (isFixed(current)) {
    const shown = all.filter(onScreen);
    return nearest(from, shown, direction) ?? overlapping(from, shown, direction);
  }
  const inPage = all.filter((element) => !isFixed(element));
  return (
    nearest(from, inPage, direction) ??
    nearest(from, all.filter(isFixed).filter(onScreen), direction) ??
    overlapping(from, inPage.filter(onScreen), direction)
  );
}

function overlapping(from: Box, elements: readonly HTMLElement[], direction: Direction): HTMLElement | null {
  const index = nearestWithin(from, elements.map(boxOf), direction);
  return index < 0 ? null : (elements[index] ?? null);
}

/** The boxes of every control drawn in the window. */
export function visibleControlBoxes(): Box[] {
  return Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE))
    .filter(isCandidate)
    .map(boxOf)
    .filter((box) => inView(box) !== null);
}

/** Focuses `element` and scrolls it into view within the page's scroll margins. */
export function moveFocusTo(element: HTMLElement): void {
  element.focus({ preventScroll: true });
  element.scrollIntoView({ block: "nearest", inline: "nearest" });
}

/** The box of `element` in page coordinates, which scrolling does not change. */
export function pageBoxOf(element: Element): Box {
  const { left, top, right, bottom } = element.getBoundingClientRect();
  return { left: left + scrollX, top: top + scrollY, right: right + scrollX, bottom: bottom + scrollY };
}

/**
 * The control of `region` drawn nearest to where a control that has gone stood (`place`,
 * in page coordinates), so the focus stays where the viewer was looking; null when the
 * region has none.
 */
export function controlNearest(region: Element, place: Box): HTMLElement | null {
  let best: HTMLElement | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const element of region.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (!isCandidate(element)) continue;
    const box = pageBoxOf(element);
    const dx = Math.max(0, box.left - place.right, place.left - box.right);
    const dy = Math.max(0, box.top - place.bottom, place.top - box.bottom);
    const distance = Math.hypot(dx, dy);
    if (distance < bestDistance) {
      best = element;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * Where the focus starts on a screen: its marked first control, else the first control
 * of its content (outside its header and bars), else any control it has.
 */
export function screenEntryTarget(region: Element): HTMLElement | null {
  const marked = region.querySelector<HTMLElement>(INITIAL_FOCUS_SELECTOR);
  if (marked && isCandidate(marked)) return marked;
  const controls = Array.from(region.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(isCandidate);
  return controls.find((element) => element.closest("header, nav") === null) ?? controls[0] ?? null;
}

/** The screen's marked first control, when it is drawn. */
export function markedEntryTarget(region: Element): HTMLElement | null {
  const marked = region.querySelector<HTMLElement>(INITIAL_FOCUS_SELECTOR);
  return marked && isCandidate(marked) ? marked : null;
}

/** True when `element` can hold the focus the viewer sees: a shown control, not the page itself. */
export function holdsVisibleFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    element !== document.documentElement &&
    isShown(element)
  );
}

/** The open modal dialog, if one is open. */
export function openDialog(): Element | null {
  return openModal(null);
}

/**
 * Takes the focus out of a text field: on televisions to the control below it (or
 * above), so it never rests on nothing; elsewhere the field just lets go.
 */
export function leaveTextField(field: EventTarget | null, directional: boolean): void {
  if (!(field instanceof HTMLElement)) return;
  const next = directional ? (nextFocusTarget(field, "down") ?? nextFocusTarget(field, "up")) : null;
  if (next) moveFocusTo(next);
  else field.blur();
}
