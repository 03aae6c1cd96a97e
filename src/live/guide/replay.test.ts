/*
 * Checks how a channel and a programme become an archive route, a refusal in the viewer's words,
 * or null, and which programmes the guide marks as replayable. The programmes are placed around
 * one fixed `now`, and the channels differ in id prefix and catch-up declaration. Both functions
 * get the same fixtures, so a mark in the guide and the route behind it are tested against the
 * same window.
 */
import { describe, expect, it } from "vitest";
import type { ListedChannel } from "../channel";
import type { Programme } from "./programme";
import { isReplayable, replayOf } from "./replay";

const HOUR = 3_600_000;
/**
 * Passed to each call in place of the real clock, so the results don't depend on the day the tests
 * run.
 */
const now = Date.UTC(2027, 0, 2, 16, 0);
const aired: Programme = { start: now - 3 * HOUR, stop: now - 2 * HOUR, title: "Le journal" };
const onNow: Programme = { start: now - HOUR / 2, stop: now + HOUR / 2, title: "Direct" };
/**
 * Started 100 hours ago, well past the 48 hours that `days: 2` allows.
 */
const longAgo: Programme = { start: now - 100 * HOUR, stop: now - 99 * HOUR, title: "Ancien" };
const toCome: Programme = { start: now + HOUR, stop: now + 2 * HOUR, title: "Demain" };

const base = { country: "", countryFlag: "", logo: "", tvgId: "" };
/**
 * The id splits into source `acc-1` and entry `101`; these end up in the expected route, while the
 * stream address does not.
 */
const provider: ListedChannel = {
  ...base,
  id: "provider:acc-1:101",
  name: "Soleil",
  streamUrl: "https://tv.example/live/ana/p%2Fw/101.m3u8",
  catchup: { mode: "xc", days: 2, source: "" },
};
const playlist: ListedChannel = {
  ...base,
  id: "playlist:pl-1:abc123",
  name: "Nord",
  streamUrl: "https://tv.example/nord/index.m3u8",
  catchup: { mode: "default", days: 2, source: "https://tv.example/nord/{utc}-{duration}.m3u8" },
};
/**
 * Keeps the playlist's id and window, so the placeholder `{channel}` alone causes the refusal.
 */
const unknownTemplate: ListedChannel = {
  ...playlist,
  catchup: { mode: "default", days: 2, source: "https://tv.example/nord/{channel}.m3u8" },
};
const noCatchup: ListedChannel = {
  ...base,
  id: "playlist:pl-1:def",
  name: "Sud",
  streamUrl: "https://tv.example/s",
};

// The entry, start and stop travel as one encoded path segment, in which each colon becomes `%3A`.
describe("replayOf, a programme that aired played from its start", () => {
  it.each([
    [
      "a provider's channel",
      provider,
      aired,
      `/provider-watch/acc-1/archive/${encodeURIComponent(`101:${aired.start}:${aired.stop}`)}`,
    ],
    [
      "a playlist's channel",
      playlist,
      aired,
      `/provider-watch/pl-1/playlist-archive/${encodeURIComponent(`abc123:${aired.start}:${aired.stop}`)}`,
    ],
    [
      "the programme on now",
      provider,
      onNow,
      `/provider-watch/acc-1/archive/${encodeURIComponent(`101:${onNow.start}:${onNow.stop}`)}`,
    ],
  ])("goes to the archive screen for %s", (_label, channel, programme, path) => {
    expect(replayOf(channel, programme, now)).toEqual({ ok: true, path });
  });

  it.each([
    ["outside the window", provider, longAgo, "Ce programme n'est plus disponible en replay (2 j)."],
    ["not aired yet", provider, toCome, "Ce programme n'a pas encore été diffusé."],
    ["an unknown placeholder", unknownTemplate, aired, "Modèle de replay inconnu ({channel})."],
  ])("refuses a programme %s with the viewer's message", (_label, channel, programme, message) => {
    expect(replayOf(channel, programme, now)).toEqual({ ok: false, message });
  });

  // Null rather than a refusal: there is no message to show when the channel declares no catch-up.
  it("has nothing for a channel that keeps no programmes", () => {
    expect(replayOf(noCatchup, aired, now)).toBeNull();
  });
});

describe("isReplayable, the programmes the guide marks", () => {
  it.each([
    [provider, aired, true],
    [provider, onNow, true],
    [provider, longAgo, false],
    [provider, toCome, false],
    [noCatchup, aired, false],
  ])("%#: %s", (channel, programme, expected) => {
    expect(isReplayable(channel, programme, now)).toBe(expected);
  });
});
