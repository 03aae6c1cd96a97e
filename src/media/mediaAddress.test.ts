/*
 * Runs the address helpers through tables of cases, where each row holds an input and the result
 * expected for it. The helpers work on the address text alone, so nothing is fetched and no row
 * depends on another. Rows that look alike differ in one trait, such as the scheme, port or
 * marker, which shows the check that decides.
 */
import { describe, expect, it } from "vitest";
import {
  isHttpOnlyStream,
  pageSafeAddress,
  reportableAddress,
  streamFormatOf,
  usableMediaAddress,
} from "./mediaAddress";

describe("streamFormatOf", () => {
  // Order settles addresses with two markers: ".m3u8" wins wherever it stands, then the path's
  // ending, then ".mpd". So film.mpd.mp4 is a file, though it contains ".mpd".
  it.each([
    ["https://cdn.example/a.m3u8", "hls"],
    // The marker may sit in a query value, in any case.
    ["https://cdn.example/play?f=live.m3u8", "hls"],
    ["https://cdn.example/LIVE.M3U8?token=1", "hls"],
    ["https://cdn.example/mpd/index.m3u8", "hls"],
    ["https://cdn.example/mp4/index.m3u8", "hls"],
    ["https://cdn.example/live/Manifest.MPD?token=1", "dash"],
    ["https://cdn.example/play?f=live.mpd", "dash"],
    ["https://cdn.example/film.MP4?token=1", "file"],
    ["https://cdn.example/dash/film.mpd.mp4", "file"],
    ["https://cdn.example/radio.mp3", "file"],
    ["https://cdn.example/live/stream", "unmarked"],
  ] as const)("%s is %s", (address, format) => {
    expect(streamFormatOf(address)).toBe(format);
  });
});

describe("usableMediaAddress", () => {
  // Blank text must be refused before parsing, since an empty address would resolve to the page
  // itself. The data: and javascript: rows parse as valid URLs, so the scheme check rejects them.
  it.each([
    ["/media/check/master.m3u8", "https://korvi.example/media/check/master.m3u8"],
    ["http://tv.example/a.m3u8", "http://tv.example/a.m3u8"],
    ["  ", null],
    [undefined, null],
    ["data:video/mp4;base64,AAAA", null],
    ["javascript:alert(1)", null],
  ])("%j → %j", (address, expected) => {
    expect(usableMediaAddress(address, "https://korvi.example/watch/x")).toBe(expected);
  });
});

describe("http-only streams and the page's protocol", () => {
  it.each([
    // Raw addresses have no certificate; an own port has no https server behind it.
    ["http://198.51.100.7/live.m3u8", true],
    ["http://[2001:db8::1]/live.m3u8", true],
    ["http://tv.example:1935/live/playlist.m3u8", true],
    ["http://tv.example/live.m3u8", false],
    ["https://198.51.100.7/live.m3u8", false],
    [undefined, false],
  ])("%s is http-only: %s", (address, expected) => {
    expect(isHttpOnlyStream(address)).toBe(expected);
  });

  // The flag is tested first, so port 1935 passes unchanged when plain http is allowed and gives
  // null otherwise.
  it.each([
    ["http://tv.example/live.m3u8", false, "https://tv.example/live.m3u8"],
    ["http://tv.example/live.m3u8", true, "http://tv.example/live.m3u8"],
    ["http://tv.example:1935/live.m3u8", false, null],
    ["http://tv.example:1935/live.m3u8", true, "http://tv.example:1935/live.m3u8"],
    ["https://tv.example/live.m3u8", false, "https://tv.example/live.m3u8"],
  ])("%s, plain-http media allowed: %s, loads as %j", (address, allowed, expected) => {
    expect(pageSafeAddress(address, allowed)).toBe(expected);
  });
});

describe("addresses as error reports carry them", () => {
  // Masking needs two whole path parts after the prefix, so /live/index.m3u8 stays intact. The
  // encoded slash in p%2Fw isn't decoded, which keeps that password one part.
  it.each([
    ["https://cdn.example/live/index.m3u8", "https://cdn.example/live/index.m3u8"],
    ["https://cdn.example/a/index.m3u8?token=secret#t", "https://cdn.example/a/index.m3u8"],
    ["http://tv.example:8080/live/joe/p%2Fw/42.m3u8", "http://tv.example:8080/live/•••/•••/42.m3u8"],
    ["http://tv.example/movie/joe/pw/7.mp4", "http://tv.example/movie/•••/•••/7.mp4"],
    [
      "http://tv.example/timeshift/joe/pw/90/2027-01-01:20-05/42.m3u8",
      "http://tv.example/timeshift/•••/•••/90/2027-01-01:20-05/42.m3u8",
    ],
    ["not an address", undefined],
    [undefined, undefined],
  ])("%s → %s", (address, reported) => {
    expect(reportableAddress(address)).toBe(reported);
  });
});
