/*
 * Feeds hand-written provider answers to the readers and compares the records that come out. The
 * account cases go through one table that reduces each result to a single outcome word, followed
 * by a full comparison of one accepted state. The listing cases mix good rows with broken ones, so
 * each expectation shows both what is kept and what is dropped. Nothing is mocked and the tests
 * share no changing state: the readers are plain functions, and the clock is the fixed `now`
 * handed to `readAccountAnswer`.
 */
import { describe, expect, it } from "vitest";
import {
  plainText,
  readAccountAnswer,
  readCategories,
  readFilms,
  readLiveStreams,
  readSeriesDetail,
  readShortEpg,
} from "./xtreamRecords";

const now = Date.UTC(2027, 0, 2);
/**
 * Thirty days after `now`, in whole seconds and as a string, the form in which the reader accepts
 * an expiry date.
 */
const later = String(Math.floor(now / 1000) + 86_400 * 30);

describe("the account answer", () => {
  // Each row gives a label, a raw answer and the expected outcome. The "1000" expiry becomes
  // 1,000,000 ms, long before `now`, so it overrides the "Active" status beside it.
  it.each([
    ["an active account", { user_info: { auth: 1, status: "Active", exp_date: later } }, "signed-in"],
    ["numbers as strings", { user_info: { auth: "1", status: "Active", exp_date: null } }, "signed-in"],
    ["a wrong password", { user_info: { auth: 0 } }, "wrong-credentials"],
    ["an empty list (some panels' wrong password)", [], "wrong-credentials"],
    ["an expired status", { user_info: { auth: 1, status: "Expired" } }, "expired"],
    ["a past expiry date", { user_info: { auth: 1, status: "Active", exp_date: "1000" } }, "expired"],
    ["a disabled account", { user_info: { auth: 1, status: "Disabled" } }, "disabled"],
    ["a banned account", { user_info: { auth: 1, status: "Banned" } }, "disabled"],
    ["an HTML page read as text", "<html>Login</html>", "not-an-api"],
    ["an object of another shape", { error: "x" }, "not-an-api"],
  ])("%s", (_what, answer, outcome) => {
    const read = readAccountAnswer(answer, now);
    // Folds both variants of the result into one word, so accepted and refused answers can share
    // the table.
    expect(read.kind === "signed-in" ? "signed-in" : read.reason).toBe(outcome);
  });

  it("keeps the state the account screen shows", () => {
    // Mixes numbers and numeric strings on purpose. The 3 among the output formats is not a string
    // and must vanish, while "M3U8" must come back in lower case.
    const read = readAccountAnswer(
      {
        user_info: {
          auth: 1,
          status: "Active",
          exp_date: later,
          max_connections: "2",
          active_cons: 1,
          is_trial: "0",
          allowed_output_formats: ["M3U8", "ts", 3],
          message: "<b>Bienvenue</b> &amp; merci",
        },
        server_info: { timezone: "America/Port-au-Prince" },
      },
      now,
    );
    expect(read).toEqual({
      kind: "signed-in",
      state: {
        status: "active",
        expiresAt: Number(later) * 1000,
        maxConnections: 2,
        activeConnections: 1,
        trial: false,
        outputFormats: ["m3u8", "ts"],
        timeZone: "America/Port-au-Prince",
        message: "Bienvenue & merci",
      },
    });
  });
});

describe("listings of every shape", () => {
  it("reads categories and drops the unusable and the repeated", () => {
    // Rows 1 and 2 are usable, the second with a numeric id and markup in its name. The others
    // fail in turn on a repeated id, a null id, a missing name and not being an object.
    const answer = [
      { category_id: "1", category_name: "News" },
      { category_id: 2, category_name: "<i>Sports</i>" },
      { category_id: "1", category_name: "Again" },
      { category_id: null, category_name: "No id" },
      { category_id: "3" },
      "junk",
    ];
    // The repeated id "1" keeps its first name, "News", not "Again".
    expect(readCategories(answer)).toEqual([
      { id: "1", name: "News" },
      { id: "2", name: "Sports" },
    ]);
    expect(readCategories(null)).toEqual([]);
    // An object in place of the array is read through its values; the key "a" plays no part.
    expect(readCategories({ a: { category_id: "5", category_name: "From an object" } })).toEqual([
      { id: "5", name: "From an object" },
    ]);
  });

  it("reads live streams with their archive", () => {
    // The first stream has its numbers as strings and an icon that parses as a URL but is not
    // http(s). The last has an archive duration while its archive flag is 0.
    const streams = readLiveStreams([
      {
        num: "4",
        name: "Télé <script>x</script>Soleil",
        stream_id: "42",
        stream_icon: "javascript:alert(1)",
        category_id: "1",
        epg_channel_id: "soleil.ht",
        tv_archive: "1",
        tv_archive_duration: "3",
      },
      { name: "No id" },
      {
        stream_id: 43,
        name: "Plain",
        stream_icon: "https://logo.example/a.png",
        tv_archive: 0,
        tv_archive_duration: 7,
      },
    ]);
    // Tags turn into spaces that are then folded, hence "Télé x Soleil". The second stream keeps
    // no archive days, because the duration of 7 counts only when the flag is set.
    expect(streams).toEqual([
      {
        id: "42",
        number: 4,
        name: "Télé x Soleil",
        logo: "",
        categoryId: "1",
        epgChannelId: "soleil.ht",
        archiveDays: 3,
      },
      {
        id: "43",
        number: null,
        name: "Plain",
        logo: "https://logo.example/a.png",
        categoryId: "",
        epgChannelId: "",
        archiveDays: 0,
      },
    ]);
  });

  it("reads films with a safe container and a bounded rating", () => {
    // "../x" contains characters an extension may not have, so "mp4" replaces it; 72 lies above
    // the 10 point scale, so the rating is null rather than scaled down.
    const [film] = readFilms([{ stream_id: "7", name: "Film", container_extension: "../x", rating: "72" }]);
    expect(film).toMatchObject({ id: "7", extension: "mp4", rating: null });
    // 7.25 is rounded to one decimal: 72.5 rounds up to 73, giving 7.3.
    expect(
      readFilms([{ stream_id: "8", name: "F", container_extension: "MKV", rating: "7.25" }])[0],
    ).toMatchObject({
      extension: "mkv",
      rating: 7.3,
    });
  });

  it("handles a hundred thousand streams", () => {
    // Ids run from 0 to 99,999, so the full count also proves that the id 0 is accepted.
    const answer = Array.from({ length: 100_000 }, (_, i) => ({ stream_id: i, name: `Channel ${i}` }));
    expect(readLiveStreams(answer)).toHaveLength(100_000);
  });

  it("orders a series' seasons and episodes whatever the answer's order", () => {
    // Season 2 comes before season 1 and episode 2 before episode 1. The season 1 rows carry no
    // `season` of their own, so they take it from their group's key.
    const detail = readSeriesDetail({
      info: { plot: "Une famille", releaseDate: "2021-05-01", rating: "8" },
      episodes: {
        "2": [{ id: "21", episode_num: "1", title: "S2E1", season: 2 }],
        "1": [
          {
            id: "12",
            episode_num: 2,
            title: "S1E2",
            container_extension: "mkv",
            info: { duration_secs: "1500" },
          },
          { id: "11", episode_num: 1, title: "S1E1" },
          { title: "no id" },
        ],
      },
    });
    expect(detail.year).toBe(2021);
    // The row without an id is gone, and both levels are in ascending order.
    expect(detail.seasons.map((s) => [s.number, s.episodes.map((e) => e.id)])).toEqual([
      [1, ["11", "12"]],
      [2, ["21"]],
    ]);
    expect(detail.seasons[0]?.episodes[1]).toMatchObject({ extension: "mkv", durationSeconds: 1500 });
    // An answer that is not an object still gives a complete record with no seasons, not an
    // exception.
    expect(readSeriesDetail("<html>").seasons).toEqual([]);
  });

  it("decodes the short guide's base64 texts", () => {
    // `btoa` accepts only characters up to U+00FF, so the text is first turned into UTF-8 bytes
    // with one character for each byte. `readShortEpg` undoes the same two steps.
    const encode = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
    const programmes = readShortEpg({
      epg_listings: [
        {
          title: encode("Journal télévisé"),
          description: encode("Les nouvelles"),
          start_timestamp: "200",
          stop_timestamp: "300",
        },
        { title: encode("Matin"), start_timestamp: 100, stop_timestamp: 200 },
        { title: encode("Backwards"), start_timestamp: 300, stop_timestamp: 200 },
      ],
    });
    // "Backwards" ends before it starts and is dropped. The rest are sorted by start, with seconds
    // turned into milliseconds and a missing description read as "".
    expect(programmes).toEqual([
      { title: "Matin", description: "", start: 100_000, end: 200_000 },
      { title: "Journal télévisé", description: "Les nouvelles", start: 200_000, end: 300_000 },
    ]);
  });

  // The last row checks the cut: 300 characters with a limit of 200 give 199 characters and the
  // ellipsis, exactly 200 in all.
  it.each([
    ["<b>Bold</b>", "Bold"],
    ["a\u0000b\nc", "a b c"],
    [12, "12"],
    [null, ""],
    ["x".repeat(300), `${"x".repeat(199)}…`],
  ])("plain text of %j", (value, text) => {
    expect(plainText(value, 200)).toBe(text);
  });
});
