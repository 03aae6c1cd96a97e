/** Keys a TV grid acts on. */
export type GridKey = "ArrowRight" | "ArrowLeft" | "ArrowDown" | "ArrowUp";

/** The index the focus moves to from `index` in a grid of `count` items and `columns` columns. */
export function gridMove(key: GridKey, index: number, count: number, columns: number): number {
  switch (key) {
    case "ArrowRight":
      return Math.min(count - 1, index + 1);
    case "ArrowLeft":
      return Math.max(0, index - 1);
    case "ArrowDown":
      return Math.min(count - 1, index + columns);
    case "ArrowUp":
      return Math.max(0, index - columns);
  }
}

export function isGridKey(key: string): key is GridKey {
  return key === "ArrowRight" || key === "ArrowLeft" || key === "ArrowDown" || key === "ArrowUp";
}

/** Marks an element as an item of a TV grid, with its place in the row. */
export function tvItemMarker(index: number) {
  return { "data-tv-item": "", "data-tv-index": index } as const;
}

export const TV_ITEM_SELECTOR = "[data-tv-item]";
