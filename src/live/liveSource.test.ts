import { describe, expect, it } from "vitest";
import type { Channel } from "./channel";
import { liveSourceOf, logoAddressOf } from "./liveSource";
import { channelFixture } from "./testing/channelFixture";

const channel = (fields: Partial<Channel>): Channel =>
  channelFixture({
    id: "ht-tele-test",
    name: "Tele Test",
    country: "Haiti",
    countryCode: "HT",
    countryFlag: "🇭🇹",
    ...fields,
  });

describe("liveSourceOf", () => {
  it.each([
    [
      "https://cdn.example/live/index.m3u8",
      "https:",
      { kind: "hls", url: "https://cdn.example/live/index.m3u8" },
    ],
    // A playlist address with a query string is still HLS, and so is a marker in the query.
    [
      "https://cdn.example/live.m3u8?token=a&b=1",
      "https:",
      { kind: "hls", url: "https://cdn.example/live.m3u8?token=a&b=1" },
    ],
    [
      "https://cdn.example/play?file=live.m3u8",
      "https:",
      { kind: "hls", url: "https://cdn.example/play?file=live.m3u8" },
    ],
    ["https://cdn.example/LIVE.M3U8", "https:", { kind: "hls", url: "https://cdn.example/LIVE.M3U8" }],
    [
      "https://cdn.example/dash/manifest.mpd",
      "https:",
      { kind: "dash", url: "https://cdn.example/dash/manifest.mpd" },
    ],
    ["https://cdn.example/radio.mp3", "https:", { kind: "direct", url: "https://cdn.example/radio.mp3" }],
    // Plain http on an https page would be blocked: it is asked for over https.
    ["http://cdn.example/live.m3u8", "https:", { kind: "hls", url: "https://cdn.example/live.m3u8" }],
    ["http://cdn.example/live.m3u8", "http:", { kind: "hls", url: "http://cdn.example/live.m3u8" }],
    // Only http and https streams reach the player.
    ["javascript:alert(1)//.m3u8", "https:", { kind: "none" }],
    ["rtmp://cdn.example/live", "https:", { kind: "none" }],
    ["live.m3u8", "https:", { kind: "none" }],
    ["   ", "https:", { kind: "none" }],
  ] as const)("stream %s on an %s page", (streamUrl, protocol, expected) => {
    expect(liveSourceOf(channel({ streamUrl }), protocol)).toEqual(expected);
  });

  it.each([
    [
      { embedUrl: "https://player.example/embed/live" },
      { kind: "embed", url: "https://player.example/embed/live" },
    ],
    [{ embedUrl: "http://player.example/embed/live" }, { kind: "none" }],
    [{ embedUrl: "javascript:alert(1)" }, { kind: "none" }],
    [{}, { kind: "none" }],
    [
      { streamUrl: "https://cdn.example/a.m3u8", embedUrl: "https://player.example/e" },
      { kind: "hls", url: "https://cdn.example/a.m3u8" },
    ],
  ])("embed-only and empty records: %o", (fields, expected) => {
    expect(liveSourceOf(channel(fields), "https:")).toEqual(expected);
  });
});

describe("logoAddressOf", () => {
  it.each([
    ["/channel-logos/default-logo.png", "/channel-logos/default-logo.png"],
    ["https://logos.example/a b.png", "https://logos.example/a%20b.png"],
    ["  ", null],
    ["", null],
    ["//evil.example/logo.png", null],
    ["javascript:alert(1)", null],
    ["not a url", null],
  ])("%j → %j", (logo, expected) => {
    expect(logoAddressOf(logo)).toBe(expected);
  });
});
