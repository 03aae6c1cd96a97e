/**
 * Just enough of an HLS playlist's text to know which requests a player will make first:
 * the levels of a master playlist, and a media playlist's segments. The player reads
 * the playlists itself; these readings only choose what to fetch ahead of it.
 */

/** One level of a master playlist. */
export interface VariantEntry {
  /** Absolute address of the level's playlist. */
  url: string;
  /** Bits per second, 0 when absent. */
  bandwidth: number;
  /** Picture height, 0 when absent. */
  height: number;
}

export interface MediaPlaylist {
  /** Absolute segment addresses, in order, with their durations in seconds. */
  segments: { url: string; duration: number }[];
  /** Seconds. */
  targetDuration: number;
  /** No end: the playlist grows as it is reloaded. */
  live: boolean;
  /** The initialisation segment's address (EXT-X-MAP), if any. */
  initUrl: string | null;
  /** Byte ranges or encryption: segments are not plain whole-file requests. */
  plainSegments: boolean;
}

const lines = (text: string) =>
  text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== "");

const resolve = (uri: string, base: string) => new URL(uri, base).href;

/** True for a master playlist (one that lists levels rather than segments). */
export function isMasterPlaylist(text: string): boolean {
  return text.includes("#EXT-X-STREAM-INF");
}

/** A master playlist's levels (I-frame-only ones left out), addresses made absolute against `base`. */
export function readVariants(text: string, base: string): VariantEntry[] {
  const variants: VariantEntry[] = [];
  let pending: { bandwidth: number; height: number } | null = null;
  for (const line of lines(text)) {
    if (line.startsWith("#EXT-X-STREAM-INF:")) {
      const bandwidth = Number(/(?:^|[:,])BANDWIDTH=(\d+)/.exec(line)?.[1] ?? 0);
      const height = Number(/RESOLUTION=\d+x(\d+)/.exec(line)?.[1] ?? 0);
      pending = { bandwidth, height };
    } else if (!line.startsWith("#") && pending !== null) {
      variants.push({ url: resolve(line, base), ...pending });
      pending = null;
    }
  }
  return variants;
}

/** A media playlist's segments and the facts that decide which one a player starts with. */
export function readMediaPlaylist(text: string, base: string): MediaPlaylist {
  const segments: MediaPlaylist["segments"] = [];
  let duration: number | null = null;
  let targetDuration = 0;
  let initUrl: string | null = null;
  let plainSegments = true;
  let live = true;
  for (const line of lines(text)) {
    if (line.startsWith("#EXTINF:")) duration = Number.parseFloat(line.slice(8));
    else if (line.startsWith("#EXT-X-TARGETDURATION:")) targetDuration = Number(line.slice(22));
    else if (line === "#EXT-X-ENDLIST") live = false;
    else if (line.startsWith("#EXT-X-PLAYLIST-TYPE:VOD")) live = false;
    else if (line.startsWith("#EXT-X-BYTERANGE") || line.startsWith("#EXT-X-KEY")) {
      if (!line.includes("METHOD=NONE")) plainSegments = false;
    } else if (line.startsWith("#EXT-X-MAP:")) {
      const uri = /URI="([^"]+)"/.exec(line)?.[1];
      if (uri) initUrl = resolve(uri, base);
      if (line.includes("BYTERANGE")) plainSegments = false;
    } else if (!line.startsWith("#") && duration !== null) {
      segments.push({ url: resolve(line, base), duration: Number.isFinite(duration) ? duration : 0 });
      duration = null;
    }
  }
  return { segments, targetDuration, live, initUrl, plainSegments };
}

/**
 * The segment a player starts a playlist with: the first of a finished one, and for a
 * live one the segment that holds the point `edgeDistance` target durations before its
 * end (where hls.js starts a live stream by default). Null for an empty playlist.
 */
export function firstSegmentOf(playlist: MediaPlaylist, edgeDistance = 3): string | null {
  const { segments } = playlist;
  if (segments.length === 0) return null;
  if (!playlist.live) return segments[0]?.url ?? null;
  const total = segments.reduce((sum, segment) => sum + segment.duration, 0);
  const start = Math.max(0, total - edgeDistance * playlist.targetDuration);
  let at = 0;
  for (const segment of segments) {
    if (start < at + segment.duration) return segment.url;
    at += segment.duration;
  }
  return segments.at(-1)?.url ?? null;
}

/**
 * The level a stream starts at: for a preferred height, the tallest at or below it (the
 * shortest when all are taller); otherwise the richest whose bandwidth fits `shareOfEstimate`
 * of the estimate, the poorest when none fits or nothing is known. Null without levels.
 */
export function startVariant(
  variants: readonly VariantEntry[],
  estimate: number | null,
  preferredHeight: number | null,
  shareOfEstimate = 0.7,
): VariantEntry | null {
  if (variants.length === 0) return null;
  const byBandwidth = [...variants].sort((a, b) => a.bandwidth - b.bandwidth);
  if (preferredHeight !== null && variants.some((variant) => variant.height > 0)) {
    const sized = byBandwidth.filter((variant) => variant.height > 0);
    const byHeight = [...sized].sort((a, b) => a.height - b.height || a.bandwidth - b.bandwidth);
    return byHeight.filter((variant) => variant.height <= preferredHeight).at(-1) ?? byHeight[0] ?? null;
  }
  const lowest = byBandwidth[0] ?? null;
  if (estimate === null) return lowest;
  return byBandwidth.filter((variant) => variant.bandwidth <= estimate * shareOfEstimate).at(-1) ?? lowest;
}
