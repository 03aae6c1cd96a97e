/*
 * Holds the search history in React state and mirrors its changes to storage through the
 * searchHistory helpers. Adding and removing share one path that sets the state, then saves;
 * clearing skips that path and deletes the stored history instead.
 */
import { useState } from "react";
import {
  deleteSearchHistory,
  loadSearchHistory,
  type SearchHistoryEntry,
  saveSearchHistory,
  withoutSearch,
  withSearch,
} from "./searchHistory";

export interface SearchHistory {
  history: readonly SearchHistoryEntry[];
  addToHistory(query: string): void;
  removeFromHistory(query: string): void;
  clearHistory(): void;
}

/** The search history of one visit of the search screen, loaded when it opens and written at every change. */
export function useSearchHistory(now: () => number = Date.now): SearchHistory {
  const [history, setHistory] = useState<readonly SearchHistoryEntry[]>(loadSearchHistory);

  const change = (next: readonly SearchHistoryEntry[]) => {
    // The same array coming back means nothing changed, so there is neither a redraw nor a write.
    if (next === history) return;
    setHistory(next);
    saveSearchHistory(next);
  };

  return {
    history,
    addToHistory: (query) => change(withSearch(history, query, now())),
    removeFromHistory: (query) => change(withoutSearch(history, query)),
    clearHistory: () => {
      setHistory([]);
      deleteSearchHistory();
    },
  };
}
