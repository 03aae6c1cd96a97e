import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * How much of the window's top the sticky header (and the player block, when it sticks)
 * covers, so that rows scrolled into view land below it.
 */
export function useCoveredTop(
  header: RefObject<HTMLElement | null>,
  block: RefObject<HTMLElement | null>,
): number {
  const [covered, setCovered] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      const blockElement = block.current;
      const sticks = blockElement !== null && getComputedStyle(blockElement).position === "sticky";
      const headerElement = header.current;
      // The header sticks below the television's safe area, when there is one.
      const headerTop = headerElement ? Number.parseFloat(getComputedStyle(headerElement).top) || 0 : 0;
      setCovered(headerTop + (headerElement?.offsetHeight ?? 0) + (sticks ? blockElement.offsetHeight : 0));
    };
    // Measured when the resize observer reports, after the browser's own layout, not by
    // forcing one while the screen is first drawn.
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    if (observer === null) measure();
    for (const element of [header.current, block.current]) if (element) observer?.observe(element);
    window.addEventListener("resize", measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", measure);
    };
  }, [header, block]);
  return covered;
}
