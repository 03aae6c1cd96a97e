// The grid's focus (a row and a time) kept outside React's render of the grid: a move
// draws again only the two rows it leaves and reaches, and the few pieces that name it.
import { useSyncExternalStore } from "react";

export interface GridFocus {
  row: number;
  time: number;
}

export interface FocusStore {
  get(): GridFocus;
  set(next: GridFocus): void;
  subscribe(listener: () => void): () => void;
}

export function createFocusStore(initial: GridFocus): FocusStore {
  let focus = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => focus,
    set(next) {
      if (next.row === focus.row && next.time === focus.time) return;
      focus = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The focus time when the focus is on `row`, else null: a row draws again only when that changes. */
export function useRowFocusTime(store: FocusStore, row: number): number | null {
  return useSyncExternalStore(store.subscribe, () => {
    const focus = store.get();
    return focus.row === row ? focus.time : null;
  });
}

/** The whole focus, for the pieces that follow every move. */
export function useGridFocus(store: FocusStore): GridFocus {
  return useSyncExternalStore(store.subscribe, store.get);
}
