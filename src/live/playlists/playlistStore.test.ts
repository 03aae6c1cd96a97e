/*
 * Checks `checkPlaylistRecord` alone, with no device database behind it: a well-formed record must
 * come back under `playlist`, a bad one under `fault`. `entry` and `record` build a valid
 * baseline, and the failing cases either spoil one part of it or replace the record altogether.
 */
import { describe, expect, it } from "vitest";
import { checkPlaylistRecord } from "./playlistStore";

const entry = (n: number) => ({
  key: `k${n}`,
  name: `Chaîne ${n}`,
  url: `https://tv.example/${n}.m3u8`,
  logo: "",
  tvgId: "",
  group: "Infos",
});
/**
 * `extra` is spread last so that it overrides the baseline: `{ name: undefined }` leaves the
 * record without a usable name.
 */
const record = (entries: unknown[], extra: Record<string, unknown> = {}) => ({
  id: "p1",
  name: "Ma playlist",
  source: { kind: "file", fileName: "ma.m3u" },
  guideUrl: null,
  addedAt: 1,
  updatedAt: 2,
  entries,
  ...extra,
});

describe("a stored playlist record, checked on its own", () => {
  it("reads a well-formed record, 30,000 entries too", () => {
    const many = Array.from({ length: 30_000 }, (_, n) => entry(n));
    const checked = checkPlaylistRecord(record(many));
    // On a fault the left side is false, which has no length, so the assertion fails instead of
    // passing unnoticed.
    expect("playlist" in checked && checked.playlist.entries).toHaveLength(30_000);
  });

  it("keeps an entry's catch-up declaration and refuses one of a foreign mode", () => {
    const catchup = { mode: "default", days: 3, source: "https://a.example/{utc}.m3u8" };
    const kept = checkPlaylistRecord(record([{ ...entry(1), catchup }]));
    expect("playlist" in kept && kept.playlist.entries[0]?.catchup).toEqual(catchup);
    // Only `mode` differs from the declaration accepted above, so the fault can come from nothing
    // else.
    expect(
      checkPlaylistRecord(record([{ ...entry(1), catchup: { ...catchup, mode: "vod" } }])),
    ).toHaveProperty("fault");
  });

  it.each([
    ["30,000 entries of a foreign shape", record(Array.from({ length: 30_000 }, (_, n) => ({ n })))],
    ["one bad entry among good ones", record([entry(1), { ...entry(2), url: 5 }, entry(3)])],
    ["no name", record([entry(1)], { name: undefined })],
    ["entries that are not a list", record([], { entries: "none" })],
    ["an unknown source", record([], { source: { kind: "cloud" } })],
    ["not an object", "playlist"],
    ["nothing", null],
  ])("gives a fault, without throwing, for %s", (_label, stored) => {
    const checked = checkPlaylistRecord(stored);
    expect(checked).toHaveProperty("fault");
    expect(checked).not.toHaveProperty("playlist");
  });
});
