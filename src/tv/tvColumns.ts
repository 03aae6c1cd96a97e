import { localStore } from "../platform/localStore";

const DEFAULT_TV_COLUMNS = 4;
const MIN_TV_COLUMNS = 1;
const MAX_TV_COLUMNS = 8;

/**
 * The TV grid's column count from its stored text: the leading integer (sign and
 * digits, the rest ignored), clamped to 1–8; absent, unreadable or zero gives 4.
 */
export function parseTvColumns(text: string | null): number {
  if (text === null) return DEFAULT_TV_COLUMNS;
  const value = Number.parseInt(text, 10);
  if (Number.isNaN(value) || value === 0) return DEFAULT_TV_COLUMNS;
  return Math.min(MAX_TV_COLUMNS, Math.max(MIN_TV_COLUMNS, value));
}

/** The column count set on this device under `vadivor:tvCols` (set from outside the app). */
export function storedTvColumns(): number {
  return parseTvColumns(localStore.readText("vadivor:tvCols"));
}
