/** One entry of the quality menu: its text and the level's position in the player's level list. */
export interface QualityEntry {
  label: string;
  index: number;
}

/** What the quality menu needs of one stream level. */
export interface StreamLevel {
  /** Picture height in pixels; absent or 0 when the playlist does not say. */
  height?: number;
  /** Bits per second; may be absent. */
  bitrate?: number;
}

/** "720p" for a level with a height, otherwise its bitrate in whole kbps ("1500kbps"). */
export function qualityLabel(level: StreamLevel): string {
  if (level.height) return `${level.height}p`;
  return `${Math.round((level.bitrate ?? 0) / 1000)}kbps`;
}

/** One entry per level, in the player's order. */
export function qualityEntries(levels: readonly StreamLevel[]): QualityEntry[] {
  return levels.map((level, index) => ({ label: qualityLabel(level), index }));
}

/** The label of the selected level, or undefined while the automatic choice is on (-1). */
export function selectedQualityLabel(entries: readonly QualityEntry[], selected: number): string | undefined {
  return entries.find((entry) => entry.index === selected)?.label;
}
