import type { StreamFormat } from "./mediaAddress";
import type { PlaybackRules } from "./playbackRules";

/** How the player element gets its stream. */
export type PlaybackPath = "native" | "hls" | "dash" | "direct" | "none";

export interface PlaybackAbilities {
  /** The player element says it plays HLS playlists itself. */
  nativeHls: boolean;
  /** The player element says it plays DASH manifests itself. */
  nativeDash: boolean;
  /** Media Source Extensions are present, so hls.js and the DASH player can run. */
  mediaSource: boolean;
  /** iPhone, iPad or iPod, where the system's own HLS playback is the better one. */
  appleMobile: boolean;
}

type PathRules = Pick<PlaybackRules, "nativeHlsFirstOnAppleMobile" | "unmarked" | "lastResort">;

/**
 * How to play a stream of `format`. Plain media files go straight to the element. DASH
 * manifests play through the DASH player where it can run, else natively. Playlists
 * play through hls.js wherever it can run, so that quality levels and recovery work
 * even on browsers that also claim native HLS (desktop Chromium does), except on Apple
 * mobile devices where the rules prefer the system's own playback. Call it again with
 * `mediaSource: false` when a player's code turned out not to run.
 */
export function choosePlaybackPath(
  format: StreamFormat,
  abilities: PlaybackAbilities,
  rules: PathRules,
): PlaybackPath {
  const kind = format === "unmarked" ? rules.unmarked : format;
  if (kind === "file") return "direct";
  const lastResort = rules.lastResort;
  if (kind === "dash") {
    if (abilities.mediaSource) return "dash";
    return abilities.nativeDash ? "native" : lastResort;
  }
  if (
    abilities.nativeHls &&
    (!abilities.mediaSource || (rules.nativeHlsFirstOnAppleMobile && abilities.appleMobile))
  )
    return "native";
  if (abilities.mediaSource) return "hls";
  return lastResort;
}
