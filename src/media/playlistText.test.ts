/*
 * Checks the HLS text readers on small playlists written inline, with no network and no player.
 * The master playlist goes through `readVariants`, and its levels then feed the starting-level
 * cases. The media playlists go through `readMediaPlaylist`, whose result is either passed on to
 * `firstSegmentOf` or inspected directly. Relative addresses resolve against one shared base, so
 * the expected addresses depend on it.
 */
import { describe, expect, it } from "vitest";
import { firstSegmentOf, readMediaPlaylist, readVariants, startVariant } from "./playlistText";

/**
 * The levels stand out of bandwidth order (602800, 184800, 327800), so the starting-level cases
 * pass only if `startVariant` sorts them itself.
 */
const MASTER = `#EXTM3U
#EXT-X-STREAM-INF:BANDWIDTH=602800,RESOLUTION=1280x720,CODECS="avc1.4d401f,mp4a.40.2"
720p/index.m3u8
#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=90000,URI="iframes.m3u8"
#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=100000,BANDWIDTH=184800,RESOLUTION=426x240
https://cdn.example/240p/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=327800,RESOLUTION=640x360
360p/index.m3u8
`;
const BASE = "https://tv.example/live/master.m3u8";

describe("reading a master playlist", () => {
  it("lists its levels with absolute addresses, leaving I-frame playlists out", () => {
    expect(readVariants(MASTER, BASE)).toEqual([
      { url: "https://tv.example/live/720p/index.m3u8", bandwidth: 602800, height: 720 },
      // BANDWIDTH, not AVERAGE-BANDWIDTH.
      { url: "https://cdn.example/240p/index.m3u8", bandwidth: 184800, height: 240 },
      { url: "https://tv.example/live/360p/index.m3u8", bandwidth: 327800, height: 360 },
    ]);
  });

  const variants = readVariants(MASTER, BASE);
  it.each<[string, number | null, number | null, number]>([
    ["nothing known: the poorest", null, null, 240],
    ["an estimate that fits only 360p at 70 %", 500_000, null, 360],
    ["a fast network: the richest", 20_000_000, null, 720],
    ["an estimate below every level: the poorest", 10_000, null, 240],
    ["a preferred height wins over the estimate", 20_000_000, 480, 360],
    ["a preferred height below every level: the shortest", 20_000_000, 144, 240],
  ])("starts at the level for %s", (_case, estimate, height, expected) => {
    // With an estimate of 500,000 the limit is 350,000, so 327,800 fits and 602,800 does not; with
    // 10,000 it is 7,000, nothing fits and the lowest level is the fallback.
    expect(startVariant(variants, estimate, height)?.height).toBe(expected);
  });
});

const VOD = `#EXTM3U
#EXT-X-TARGETDURATION:2
#EXT-X-PLAYLIST-TYPE:VOD
#EXTINF:2.0,
segment-000.ts
#EXTINF:2.0,
segment-001.ts
#EXT-X-ENDLIST
`;
/**
 * Neither an end tag nor a VOD type appears, which is what leaves the reader's `live` true. Names
 * count up from seg-100, so `live(6)` ends at seg-105.
 */
const live = (count: number) =>
  `#EXTM3U\n#EXT-X-TARGETDURATION:6\n#EXT-X-MEDIA-SEQUENCE:100\n${Array.from(
    { length: count },
    (_, i) => `#EXTINF:6.0,\nseg-${100 + i}.ts`,
  ).join("\n")}\n`;

describe("reading a media playlist", () => {
  it.each<[string, string, string | null]>([
    ["a finished playlist starts at its first segment", VOD, "https://tv.example/live/segment-000.ts"],
    // 6 segments of 6 s: 3 target durations before the end is 18 s, inside the 4th.
    [
      "a live playlist starts three target durations before its end",
      live(6),
      "https://tv.example/live/seg-103.ts",
    ],
    ["a short live playlist starts at its first segment", live(2), "https://tv.example/live/seg-100.ts"],
    ["an empty playlist has no first segment", "#EXTM3U\n#EXT-X-TARGETDURATION:6\n", null],
  ])("%s", (_case, text, expected) => {
    // Two live segments total 12 s, and 12 - 18 is clamped to 0, which falls in seg-100. The empty
    // playlist gives null before live or finished matters.
    expect(firstSegmentOf(readMediaPlaylist(text, BASE))).toBe(expected);
  });

  // The key lines sit above the #EXTM3U header; the reader takes lines one by one and needs no
  // header first.
  it.each<[string, string, boolean]>([
    ["plain segments", VOD, true],
    [
      "byte ranges",
      VOD.replace("#EXTINF:2.0,\nsegment-000.ts", "#EXTINF:2.0,\n#EXT-X-BYTERANGE:100@0\nall.ts"),
      false,
    ],
    ["encrypted segments", `#EXT-X-KEY:METHOD=AES-128,URI="k"\n${VOD}`, false],
    ["a key line that turns encryption off", `#EXT-X-KEY:METHOD=NONE\n${VOD}`, true],
  ])("tells whether segments are whole plain files: %s", (_case, text, plain) => {
    expect(readMediaPlaylist(text, BASE).plainSegments).toBe(plain);
  });

  it("reads the initialisation segment and whether the playlist is live", () => {
    const fmp4 = readMediaPlaylist(`#EXTM3U\n#EXT-X-MAP:URI="init.mp4"\n${live(1)}`, BASE);
    expect(fmp4).toMatchObject({
      initUrl: "https://tv.example/live/init.mp4",
      live: true,
      targetDuration: 6,
    });
    expect(readMediaPlaylist(VOD, BASE)).toMatchObject({ initUrl: null, live: false });
  });
});
