/*
 * Checks the address-to-file mapping by comparing paths alone, first for addresses that resolve,
 * then for ones that must give null.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { CLIP_ROOT } from "../../e2e/kit/servers/liveServer.mjs";
import { clipFileFor } from "./streamHosts.mjs";

const streams = [
  "https://tv.example:3585/live/one/index.m3u8",
  "http://203.0.113.7:1935/hls/two.m3u8?token=a",
];

describe("clipFileFor", () => {
  // Queries play no part: for segment-000.ts?t=1, the folder /live/one/ is cut from the pathname,
  // leaving 240p/segment-000.ts.
  it.each([
    ["https://tv.example:3585/live/one/index.m3u8", "master.m3u8"],
    ["https://tv.example:3585/live/one/240p/index.m3u8", "240p/index.m3u8"],
    ["https://tv.example:3585/live/one/240p/segment-000.ts?t=1", "240p/segment-000.ts"],
    ["http://203.0.113.7:1935/hls/two.m3u8?token=a", "master.m3u8"],
    ["http://203.0.113.7:1935/hls/240p/index.m3u8", "240p/index.m3u8"],
  ])("answers %s with the clip's %s", (href, file) => {
    expect(clipFileFor(href, streams)).toBe(path.join(CLIP_ROOT, file));
  });

  // URL drops 443 as the https default, leaving host tv.example, which differs from
  // tv.example:3585. The %2F escapes survive the split on "/" and become separators only when
  // decoded, so the resolved path climbs out of CLIP_ROOT.
  it.each([
    ["another host", "https://other.example:3585/live/one/index.m3u8"],
    ["another port", "https://tv.example:443/live/one/index.m3u8"],
    ["outside the channel's folder", "https://tv.example:3585/live/index.m3u8"],
    ["out of the clip's folder", "https://tv.example:3585/live/one/..%2F..%2F..%2Fpackage.json"],
  ])("answers nothing for %s", (_, href) => {
    expect(clipFileFor(href, streams)).toBeNull();
  });
});
