/*
 * Checks how the player area's source is picked from a channel, a film and a base address, through
 * one table of cases. Each row gives the two content arguments and the whole expected result, and
 * one shared assertion runs them all. The rows cover embed pages, which win when they may be
 * framed, then stream addresses, and finally content with nothing to play, where the element is
 * still chosen but with a null address.
 */
import { describe, expect, it } from "vitest";
import type { Channel } from "../live/channel";
import { channelFixture } from "../live/testing/channelFixture";
import type { Movie } from "../stores/movie";
import { chooseSource } from "./streamSource";

/**
 * Relative streams resolve against this page address: "/media/check/master.m3u8" starts with a
 * slash, so it replaces the whole path "/watch/x" and keeps only the origin.
 */
const BASE = "https://korvi.example/watch/x";

/**
 * The spread comes last so that a case's fields replace these defaults; streamUrl is left out, so
 * film({}) has no stream at all.
 */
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
    // toEqual compares the whole object, so a result of the wrong kind fails even when its address
    // matches.
    expect(chooseSource(ch, movie, BASE)).toEqual(expected);
  });
});
