/**
 * Where a control sits on a screen, so that the same control can be found again after
 * the screen is drawn anew (when the viewer comes back to it): its path of child
 * positions from the screen's region, its tag and its name.
 */
export interface FocusMark {
  path: readonly number[];
  tag: string;
  label: string;
}

function labelOf(element: Element): string {
  return (element.getAttribute("aria-label") ?? element.textContent ?? "").trim().slice(0, 120);
}

/** The mark of `element` inside `region`, or null when it lies outside. */
export function focusMarkOf(element: Element, region: Element): FocusMark | null {
  const path: number[] = [];
  let node: Element | null = element;
  while (node && node !== region) {
    const parent: Element | null = node.parentElement;
    if (!parent) return null;
    path.unshift(Array.prototype.indexOf.call(parent.children, node));
    node = parent;
  }
  if (node !== region) return null;
  return { path, tag: element.tagName, label: labelOf(element) };
}

const same = (element: Element, mark: FocusMark) =>
  element.tagName === mark.tag && labelOf(element) === mark.label;

/**
 * The element `mark` points at in `region`: the one at the same place when it is the
 * same control, else the first control of that tag and name, else null.
 */
export function findMarked(mark: FocusMark, region: Element): HTMLElement | null {
  let node: Element | undefined = region;
  for (const index of mark.path) {
    node = node?.children[index];
    if (!node) break;
  }
  if (node instanceof HTMLElement && same(node, mark)) return node;
  for (const element of region.querySelectorAll<HTMLElement>(mark.tag)) {
    if (same(element, mark)) return element;
  }
  return null;
}
