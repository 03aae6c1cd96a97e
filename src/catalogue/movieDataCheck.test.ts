/*
 * Tests the data check by breaking good data. The shipped JSON is read once, must pass untouched,
 * and is then copied and edited in one record per case, so a reported problem can be traced to
 * that edit. Cases that break a record's own form are kept apart from cases where the records are
 * well formed but the list as a whole no longer has the expected shape, because the check reaches
 * the second stage only when the first finds nothing. The last group looks at the disk instead,
 * for the posters and playlists the data points to.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkMovieData } from "./movieDataCheck";

const root = join(__dirname, "../..");
/**
 * Read straight from disk as loose records, because the edits must be able to delete fields or
 * give them wrong types. The catalogue module's own records are frozen and would refuse the edits.
 */
const shipped: Record<string, unknown>[] = JSON.parse(readFileSync(join(root, "data/movies.json"), "utf8"));

/** The shipped records with one record changed by `edit` (a fresh copy each time). */
function withRecord(id: string, edit: (record: Record<string, unknown>) => void): Record<string, unknown>[] {
  // A deep copy, since `shipped` is shared by the whole file and an edit reaching it, even inside
  // `subtitles`, would spoil later cases.
  const records = structuredClone(shipped);
  const record = records.find((candidate) => candidate.id === id);
  // Without this, a mistyped id in a case would leave the data unedited and fail later with a
  // misleading result.
  if (!record) throw new Error(`no record ${id}`);
  edit(record);
  return records;
}

describe("checkMovieData", () => {
  it("passes the shipped data", () => {
    expect(checkMovieData(shipped)).toEqual([]);
  });

  // Columns are the case name, the record edited, the edit, and the start of the expected message.
  // After an id edit the message carries the new id, hence "movie-03" in that row.
  it.each([
    ["a missing title", "movie-3", (r: Record<string, unknown>) => delete r.title, "movie-3: title"],
    ["a year given as text", "movie-3", (r: Record<string, unknown>) => (r.year = "2025"), "movie-3: year"],
    ["a misspelt field", "movie-3", (r: Record<string, unknown>) => (r.embedURL = ""), "movie-3: embedURL"],
    [
      "an id with a leading zero",
      "movie-3",
      (r: Record<string, unknown>) => (r.id = "movie-03"),
      "movie-03: id",
    ],
    [
      "a title with a trailing space",
      "movie-5",
      (r: Record<string, unknown>) => (r.title = "Brimstone "),
      "movie-5: title",
    ],
    [
      "a padded duration",
      "movie-3",
      (r: Record<string, unknown>) => (r.duration = "1h 07m"),
      "movie-3: duration",
    ],
    [
      "an unknown genre",
      "movie-3",
      (r: Record<string, unknown>) => (r.category = "Western"),
      "movie-3: category",
    ],
    [
      "genres joined without a space",
      "movie-7",
      (r: Record<string, unknown>) => (r.category = "Drame,Romance"),
      "movie-7: category",
    ],
    [
      "the check clip's category elsewhere",
      "movie-3",
      (r: Record<string, unknown>) => (r.category = "Test"),
      "movie-3: category",
    ],
    [
      "an empty category text",
      "movie-3",
      (r: Record<string, unknown>) => (r.category = ""),
      "movie-3: category",
    ],
    [
      "an http embed page",
      "movie-2",
      (r: Record<string, unknown>) => (r.embedUrl = "http://www.youtube.com/embed/x"),
      "movie-2: embedUrl",
    ],
    [
      "a script address as embed page",
      "movie-2",
      (r: Record<string, unknown>) => (r.embedUrl = "javascript:alert(1)"),
      "movie-2: embedUrl",
    ],
    [
      "a poster on another origin by a double slash",
      "movie-3",
      (r: Record<string, unknown>) => (r.poster = "//evil.example/p.png"),
      "movie-3: poster",
    ],
    [
      "an address with credentials",
      "movie-3",
      (r: Record<string, unknown>) => (r.streamUrl = "https://user:pw@cdn.example/a.m3u8"),
      "movie-3: streamUrl",
    ],
    [
      "a relative stream path",
      "movie-3",
      (r: Record<string, unknown>) => (r.streamUrl = "media/a.m3u8"),
      "movie-3: streamUrl",
    ],
    [
      "a data subtitle track",
      "movie-3",
      (r: Record<string, unknown>) => (r.subtitles = { fr: "data:text/vtt,x" }),
      "movie-3: subtitles.fr",
    ],
    [
      "an unknown subtitle language",
      "movie-3",
      (r: Record<string, unknown>) => (r.subtitles = { de: "/subs/de.vtt" }),
      "movie-3: subtitles.de",
    ],
    [
      "an empty description",
      "movie-3",
      (r: Record<string, unknown>) => (r.description = ""),
      "movie-3: description",
    ],
  ])("reports %s naming the record and field", (_, id, edit, expected) => {
    const problems = checkMovieData(withRecord(id, edit));
    // Needed beside the next line, because `every` is true for an empty list. Together they demand
    // at least one message and none about another record or field.
    expect(problems.length).toBeGreaterThan(0);
    expect(problems.every((problem) => problem.startsWith(expected))).toBe(true);
  });

  it.each([
    ["http stream", "http://media.example/film.mp4"],
    ["app path stream", "/media/check/master.m3u8"],
    ["empty stream", ""],
  ])("accepts an %s", (_, streamUrl) => {
    // An empty result means the list-wide checks passed too. They can, because a stream address on
    // movie-3 enters none of the counted figures.
    expect(checkMovieData(withRecord("movie-3", (r) => (r.streamUrl = streamUrl)))).toEqual([]);
  });

  it("reports a repeated id on the later record", () => {
    // Movie-64 is the last record, so the clash is found there and the message points back to
    // position 1, where movie-1 stands.
    const problems = checkMovieData(withRecord("movie-64", (r) => (r.id = "movie-1")));
    expect(problems).toContain("movie-1: id repeats record 1");
  });

  it("names a record without id by its position", () => {
    // Movie-2 is third in the list, after movie-1 and the clip, hence "record 3". The exact
    // one-element list also shows that a malformed record stops the later checks from adding
    // messages.
    const problems = checkMovieData(withRecord("movie-2", (r) => delete r.id));
    expect(problems).toEqual([expect.stringMatching(/^record 3: id /)]);
  });

  // These records are well formed one by one, so the problem must come from the list-wide stage.
  // One edit can upset several figures: moving movie-1 from 2025 to 2024 makes 2025 one short and
  // 2024 one over. The assertion therefore looks for one matching message among the results
  // instead of comparing the whole list.
  it.each([
    [
      "a film moved to another year",
      withRecord("movie-1", (r) => (r.year = 2024)),
      /year 2025 is 36, expected 37/,
    ],
    [
      "a year the catalogue does not hold",
      withRecord("movie-46", (r) => (r.year = 1993)),
      /^movie-46: year 1993/,
    ],
    ["a film dated next year", withRecord("movie-1", (r) => (r.year = 2026)), /^movie-1: year 2026 is later/],
    [
      "a film that joins the kids",
      withRecord("movie-8", (r) => (r.title = "Le Kid du Sel")),
      /kids selection is 9, expected 8/,
    ],
    [
      "a series title",
      withRecord("movie-8", (r) => (r.title = "Saison Une")),
      /series selection is 1, expected 0/,
    ],
    [
      "an unplayable record given a stream",
      withRecord("movie-13", (r) => (r.streamUrl = "/media/check/master.m3u8")),
      /^movie-13: streamUrl must be absent/,
    ],
    [
      "the check clip with an embed page",
      withRecord("movie-plyr-blank", (r) => (r.embedUrl = "https://www.youtube.com/embed/x")),
      /^movie-plyr-blank: streamUrl must hold/,
    ],
    [
      "a record out of order",
      [shipped[1], shipped[0], ...shipped.slice(2)],
      /^movie-plyr-blank: id stands at position 1/,
    ],
    ["a record too few", shipped.slice(0, -1), /number of records is 64, expected 65/],
  ])("reports %s against the catalogue shape", (_, records, expected) => {
    expect(checkMovieData(records)).toContainEqual(expect.stringMatching(expected));
  });

  it("refuses data that is not a list", () => {
    expect(checkMovieData({ movies: shipped })).toHaveLength(1);
  });
});

describe("shipped files", () => {
  it("has a poster file for every record and the check clip's playlists", () => {
    // Only addresses that start with "/" are files under `public`; other addresses are passed
    // over, and an absent `streamUrl` falls out at the type test. Comparing the missing paths with
    // an empty list makes a failure print their names.
    const missing = shipped
      .flatMap((record) => [record.poster, record.streamUrl])
      .filter((address): address is string => typeof address === "string" && address.startsWith("/"))
      .filter((path) => !existsSync(join(root, "public", path)));
    expect(missing).toEqual([]);
    const master = readFileSync(join(root, "public/media/check/master.m3u8"), "utf8");
    // Takes the height from each stream line and the whole line after it, which is the level's
    // playlist path relative to the master. A line with RESOLUTION=426x240 yields "240".
    const levels = [...master.matchAll(/^#EXT-X-STREAM-INF:.*RESOLUTION=\d+x(\d+).*\n(.+)$/gm)];
    expect(levels.map((level) => level[1])).toEqual(["240", "360", "720"]);
    for (const level of levels)
      expect(existsSync(join(root, "public/media/check", level[2] as string))).toBe(true);
  });
});
