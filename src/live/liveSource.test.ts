/*
 * Runs tables of channel fields and logo values through the rules that decide what a channel
 * plays, whether it is blocked on the current page and where its logo loads from. Rows pair an
 * input with its exact result, with `none` or null standing for a refused value. Accepted absolute
 * addresses come back as the parsed URL's href, so the expected strings are in normalized form.
 */
import { describe, expect, it } from "vitest";
import type { Channel } from "./channel";
import { isBlockedOnPage, liveSourceOf, logoAddressOf } from "./liveSource";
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
  // "live.m3u8" has no base, so parsing it throws, while the rtmp address parses but fails the
  // scheme check. An http address is accepted as a stream yet refused as an embed page.
  it.each([
    [
      { streamUrl: "https://cdn.example/live/index.m3u8" },
      { kind: "stream", url: "https://cdn.example/live/index.m3u8" },
    ],
    [
      { streamUrl: " http://cdn.example/live.m3u8 " },
      { kind: "stream", url: "http://cdn.example/live.m3u8" },
    ],
    // Only absolute http and https streams reach the player.
    [{ streamUrl: "javascript:alert(1)//.m3u8" }, { kind: "none" }],
    [{ streamUrl: "rtmp://cdn.example/live" }, { kind: "none" }],
    [{ streamUrl: "live.m3u8" }, { kind: "none" }],
    [{ streamUrl: "   " }, { kind: "none" }],
    [
      { embedUrl: "https://player.example/embed/live" },
      { kind: "embed", url: "https://player.example/embed/live" },
    ],
    [{ embedUrl: "http://player.example/embed/live" }, { kind: "none" }],
    [{ embedUrl: "javascript:alert(1)" }, { kind: "none" }],
    [{}, { kind: "none" }],
    [
      { streamUrl: "https://cdn.example/a.m3u8", embedUrl: "https://player.example/e" },
      { kind: "stream", url: "https://cdn.example/a.m3u8" },
    ],
  ] as const)("%o plays as %o", (fields, expected) => {
    expect(liveSourceOf(channel(fields))).toEqual(expected);
  });
});

describe("isBlockedOnPage", () => {
  // The decision rests on the `httpOnly` flag, not on the address: the last row has an http stream
  // without the flag and is not blocked.
  it.each([
    [{ httpOnly: true }, false, true],
    [{ httpOnly: true }, true, false],
    [{}, false, false],
  ] as const)("%o, plain-http media allowed: %s → blocked %s", (fields, allowed, expected) => {
    expect(
      isBlockedOnPage(channel({ streamUrl: "http://198.51.100.7:8080/a.m3u8", ...fields }), allowed),
    ).toBe(expected);
  });
});

describe("logoAddressOf", () => {
  // A single leading slash is returned as it stands, but "//" would name another host and gives
  // null. URL parsing turns the space into %20.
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
