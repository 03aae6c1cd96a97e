import { describe, expect, it } from "vitest";
import type { Movie } from "../catalogue/movie";
import type { Channel } from "../live/channel";
import { channelFixture } from "../live/testing/channelFixture";
import { choosePlaybackPath, chooseSource, type PlaybackAbilities } from "./streamSource";

const BASE = "https://korvi.example/watch/x";

const film = (fields: Partial<Movie>): Movie => ({
  id: "movie-1",
  title: "Film",
  year: 2025,
  duration: "1h 0m",
  poster: "",
  embedUrl: "",
  ...fields,
});

const channel = (fields: Partial<Channel>): Channel => channelFixture(fields);

describe("chooseSource", () => {
  it.each([
    [
      "a film's embed page wins over its stream",
      undefined,
      film({ embedUrl: "https://player.example/e/1", streamUrl: "https://cdn.example/a.m3u8" }),
      { kind: "embed", url: "https://player.example/e/1" },
    ],
    [
      "a channel's embed page",
      channel({ embedUrl: "https://player.example/live" }),
      undefined,
      { kind: "embed", url: "https://player.example/live" },
    ],
    [
      "an embed page over plain http is never framed",
      undefined,
      film({ embedUrl: "http://player.example/e/1", streamUrl: "https://cdn.example/a.m3u8" }),
      { kind: "element", address: "https://cdn.example/a.m3u8" },
    ],
    [
      "a script address is never framed",
      undefined,
      film({ embedUrl: "javascript:alert(1)" }),
      { kind: "element", address: null },
    ],
    [
      "a film's stream, relative to the app",
      undefined,
      film({ streamUrl: "/media/check/master.m3u8" }),
      { kind: "element", address: "https://korvi.example/media/check/master.m3u8" },
    ],
    [
      "a channel's stream",
      channel({ streamUrl: "http://tv.example/live.m3u8" }),
      undefined,
      { kind: "element", address: "http://tv.example/live.m3u8" },
    ],
    ["nothing to play", undefined, film({}), { kind: "element", address: null }],
    ["an empty stream field", undefined, film({ streamUrl: "  " }), { kind: "element", address: null }],
    [
      "a data address is not played",
      undefined,
      film({ streamUrl: "data:video/mp4;base64,AAAA" }),
      { kind: "element", address: null },
    ],
    ["no content at all", undefined, undefined, { kind: "element", address: null }],
  ])("%s", (_case, ch, movie, expected) => {
    expect(chooseSource(ch, movie, BASE)).toEqual(expected);
  });
});

describe("choosePlaybackPath", () => {
  const chromium: PlaybackAbilities = { nativeHls: true, mediaSource: true, appleMobile: false };
  const iphone: PlaybackAbilities = { nativeHls: true, mediaSource: true, appleMobile: true };
  const oldTv: PlaybackAbilities = { nativeHls: true, mediaSource: false, appleMobile: false };
  const firefox: PlaybackAbilities = { nativeHls: false, mediaSource: true, appleMobile: false };
  const bare: PlaybackAbilities = { nativeHls: false, mediaSource: false, appleMobile: false };

  it.each([
    ["https://cdn.example/a.m3u8", chromium, "hls"],
    ["https://cdn.example/a.m3u8", firefox, "hls"],
    ["https://cdn.example/a.m3u8", iphone, "native"],
    ["https://cdn.example/a.m3u8", oldTv, "native"],
    ["https://cdn.example/a.m3u8", bare, "direct"],
    ["https://cdn.example/film.mp4", chromium, "direct"],
    ["https://cdn.example/film.MP4?token=1", iphone, "direct"],
    // Addresses that do not name a file keep the playlist order.
    ["https://cdn.example/live/stream", chromium, "hls"],
    ["https://cdn.example/mp4/index.m3u8", chromium, "hls"],
    // DASH manifests never reach hls.js; the element gets them where the DASH player cannot run.
    ["https://cdn.example/live/manifest.mpd", chromium, "dash"],
    ["https://cdn.example/live/Manifest.MPD?token=1", iphone, "dash"],
    ["https://cdn.example/play?f=live.mpd", firefox, "dash"],
    ["https://cdn.example/live/manifest.mpd", oldTv, "direct"],
    ["https://cdn.example/live/manifest.mpd", bare, "direct"],
    ["https://cdn.example/mpd/index.m3u8", chromium, "hls"],
    ["https://cdn.example/dash/film.mpd.mp4", chromium, "direct"],
  ] as const)("%s on %o plays through %s", (address, abilities, expected) => {
    expect(choosePlaybackPath(address, abilities)).toBe(expected);
  });
});
