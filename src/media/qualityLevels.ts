import { t } from "../i18n/messages";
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

/** The quality menu's "Auto", naming the level it plays once one plays ("Auto (360p)"). */
export function autoChoiceLabel(entries: readonly QualityEntry[], playing: number): string {
  const label = selectedQualityLabel(entries, playing);
  return label === undefined ? t`Auto` : t`Auto (${label})`;
}

/** The label of the selected level, or undefined while the automatic choice is on (-1). */
export function selectedQualityLabel(entries: readonly QualityEntry[], selected: number): string | undefined {
  return entries.find((entry) => entry.index === selected)?.label;
}

/**
 * The picture height a stored "Qualité vidéo" preference asks the player to start at:
 * null for "auto" (the bandwidth decides), else 1080, 720, or 480 for anything else (the
 * settings show an unknown value as "480p").
 */
export function preferredStartHeight(preference: string): number | null {
  if (preference === "auto") return null;
  if (preference === "1080p") return 1080;
  if (preference === "720p") return 720;
  return 480;
}

/**
 * The level a stream starts at for a preferred height: -1 (automatic) without one; else the
 * highest level whose height is at most that (the higher bitrate between equals), or the
 * lowest level when every level is taller; -1 when no level says its height.
 */
export function startLevelIndex(levels: readonly StreamLevel[], maxHeight: number | null): number {
  if (maxHeight === null) return -1;
  const sized = levels
    .map((level, index) => ({ height: level.height ?? 0, bitrate: level.bitrate ?? 0, index }))
    .filter((level) => level.height > 0);
  if (sized.length === 0) return -1;
  const byQuality = (a: (typeof sized)[number], b: (typeof sized)[number]) =>
    a.height - b.height || a.bitrate - b.bitrate;
  const fitting = sized.filter((level) => level.height <= maxHeight).sort(byQuality);
  const chosen = fitting.at(-1) ?? [...sized].sort(byQuality)[0];
  return chosen?.index ?? -1;
}
