/*
 * Checks how a route item made of a channel key and two times becomes a replay address, or a
 * refusal with a message. The playlist text goes through the real M3U reader, so the catch-up
 * attributes and entry keys are those the app itself would produce. The clock is passed in as a
 * fixed value, which keeps the results independent of the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { parseM3uPlaylist } from "../live/playlists/m3uPlaylist";
import type { ViewerPlaylist } from "../live/playlists/viewerPlaylist";
import { playlistArchiveOf } from "./playlistArchiveStream";

const HOUR = 3_600_000;
const now = Date.UTC(2027, 0, 2, 9, 0, 0);
// Yesterday 20:00 to 21:30, within two days.
const start = Date.UTC(2027, 0, 1, 20, 0, 0);
const end = start + 1.5 * HOUR;
/**
 * Route items carry milliseconds, while the addresses expected below carry whole seconds.
 */
const s = (ms: number) => Math.floor(ms / 1000);

// A playlist as its text declares catch-up, read by the playlist reader itself.
const { entries } = parseM3uPlaylist(
  [
    "#EXTM3U",
    '#EXTINF:-1 tvg-id="a.ht" catchup="default" catchup-days="2" catchup-source="http://archive.example/a/{utc}-{utcend}.m3u8",Chaîne A',
    "http://live.example/a/index.m3u8",
    '#EXTINF:-1 tvg-id="b.ht" catchup="append" catchup-source="?utc={utc}&lutc={lutc}",Chaîne B',
    "http://live.example/b/index.m3u8?token=t",
    '#EXTINF:-1 tvg-id="c.ht" catchup="default" catchup-source="http://archive.example/c/{channel}/{utc}.m3u8",Chaîne C',
    "http://live.example/c/index.m3u8",
    '#EXTINF:-1 tvg-id="d.ht",Chaîne D',
    "http://live.example/d/index.m3u8",
  ].join("\n"),
);
const playlist: ViewerPlaylist = {
  id: "pl-1",
  name: "Lakay",
  source: { kind: "file", fileName: "lakay.m3u" },
  guideUrl: null,
  addedAt: 0,
  updatedAt: 0,
  entries,
};
/**
 * Keys come from the reader, so tests look them up by channel name instead of writing them out.
 */
const keyOf = (name: string) => entries.find((entry) => entry.name === name)?.key ?? "";
const item = (name: string, from = start, to = end) => `${keyOf(name)}:${from}:${to}`;

describe("a programme that aired on a playlist's channel", () => {
  it.each([
    ["a source template", "Chaîne A", `http://archive.example/a/${s(start)}-${s(end)}.m3u8`],
    [
      "times added to the live address",
      "Chaîne B",
      `http://live.example/b/index.m3u8?token=t&utc=${s(start)}&lutc=${s(now)}`,
    ],
  ])("plays from %s", (_how, name, address) => {
    // Chaîne B's live address already has a query, so the appended part joins with "&" and the
    // token stays.
    expect(playlistArchiveOf([playlist], "pl-1", item(name), now)).toEqual({
      ok: true,
      title: name,
      address,
      channelKey: keyOf(name),
    });
  });

  // The first span ended 49 hours ago, beyond the 48 that `catchup-days="2"` allows. Malformed
  // items share the removed playlist's message: "hier" becomes NaN, and ":x" adds a fourth part.
  it.each([
    [
      "out of the two days kept",
      "pl-1",
      item("Chaîne A", now - 50 * HOUR, now - 49 * HOUR),
      /plus disponible en replay \(2 j\)/,
    ],
    ["not aired yet", "pl-1", item("Chaîne A", now + HOUR, now + 2 * HOUR), /pas encore été diffusé/],
    [
      "a template of an unknown placeholder",
      "pl-1",
      item("Chaîne C"),
      /Modèle de replay inconnu \(\{channel\}\)/,
    ],
    ["a channel that keeps nothing", "pl-1", item("Chaîne D"), /ne garde pas ses programmes/],
    ["a playlist removed since", "pl-2", item("Chaîne A"), /n'est plus dans vos playlists/],
    ["an entry of no stored channel", "pl-1", `0000:${start}:${end}`, /n'est plus dans vos playlists/],
    [
      "times that are no numbers",
      "pl-1",
      `${keyOf("Chaîne A")}:hier:${end}`,
      /n'est plus dans vos playlists/,
    ],
    ["an item of more parts", "pl-1", `${item("Chaîne A")}:x`, /n'est plus dans vos playlists/],
  ])("is refused when %s, with a message", (_why, playlistId, route, message) => {
    // The ternary narrows the union so that `message` can be read; `expect` alone does not narrow
    // it.
    const archive = playlistArchiveOf([playlist], playlistId, route, now);
    expect(archive.ok).toBe(false);
    expect(archive.ok ? "" : archive.message).toMatch(message);
  });
});
