import { useState } from "react";
import {
  deleteSearchHistory,
  forgetSearch,
  loadSearchHistory,
  recordSearch,
  type SearchHistoryEntry,
} from "./searchHistory";

export interface SearchHistory {
  history: readonly SearchHistoryEntry[];
  addToHistory(query: string): void;
  removeFromHistory(query: string): void;
  clearHistory(): void;
}

/**
 * The search history of one visit of the search screen, loaded when it opens and
 * written at every change; it shows what the store holds after each write.
 */
export function useSearchHistory(now: () => number = Date.now): SearchHistory {
  const [history, setHistory] = useState<readonly SearchHistoryEntry[]>(loadSearchHistory);
  return {
    history,
    addToHistory: (query) => setHistory(recordSearch(query, now())),
    removeFromHistory: (query) => setHistory(forgetSearch(query)),
    clearHistory: () => setHistory(deleteSearchHistory()),
  };
}
