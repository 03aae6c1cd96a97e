/*
 * Exercises saving, resuming and listing watch progress, and the watch history, against the app's
 * own storage layer. Tests put data in storage either as raw text or through the store's
 * functions, then read it back by another path. Time comes from a fixed clock or from timestamps
 * relative to it, so age limits can be hit exactly. The exact lists expected here need storage
 * that is empty when each test starts.
 */
import { describe, expect, it, vi } from "vitest";
import { localStore } from "../platform/localStore";
import { progressKey, storedKeys } from "../platform/storedData";
import type { Movie } from "./movie";
import {
  continueWatchingItems,
  ProgressStore,
  readHistory,
  recordFilmOpened,
  resumeToastText,
} from "./progressStore";

/**
 * A fixed instant keeps ages exact to the millisecond, which the 7-day boundary rows need.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const clock = () => NOW;

/**
 * Writes straight to storage, past the rules of saveProgress, so tests can seed records it would
 * refuse. A string goes in unchanged, which allows text that is not JSON.
 */
function storeRecord(id: string, record: unknown) {
  localStore.writeText(
    progressKey("movie", id).key,
    typeof record === "string" ? record : JSON.stringify(record),
  );
}

const film = (n: number, extra: Partial<Movie> = {}): Movie => ({
  id: `movie-${n}`,
  title: `Film ${n}`,
  year: 2025,
  duration: "1h 30m",
  poster: `/assets/posters/movie-${n}.png`,
  embedUrl: "",
  ...extra,
});

describe("progress record", () => {
  it("lives under the vadivor progress key of the film", () => {
    const store = new ProgressStore("movie-3", "movie", clock);
    store.saveProgress(42, 600);
    expect(store.storageKey).toBe(progressKey("movie", "movie-3").key);
    expect(JSON.parse(localStore.readText(store.storageKey) ?? "null")).toEqual({
      position: 42,
      duration: 600,
      timestamp: NOW,
    });
  });

  // Both limits are strict: 10 is not above 10, and 94.9 is still below 0.95 * 100 = 95. A length
  // of 0 skips the finished check, then fails isPartlyWatched, so nothing is written or removed.
  it.each([
    ["just past 10 s", 10.4, 100, true],
    ["exactly 10 s", 10, 100, false],
    ["no length reported", 42, 0, false],
    ["just under 95 %", 94.9, 100, true],
  ])("save %s writes: %s", (_label, position, duration, written) => {
    const store = new ProgressStore("movie-1", "movie", clock);
    // The day-old record at 30 shows whether a refused save leaves the stored data alone.
    storeRecord("movie-1", { position: 30, duration: 100, timestamp: NOW - DAY });
    store.saveProgress(position, duration);
    const stored = JSON.parse(localStore.readText(store.storageKey) ?? "null");
    expect(stored).toEqual(
      written
        ? { position, duration, timestamp: NOW }
        : { position: 30, duration: 100, timestamp: NOW - DAY }, // the earlier record stays
    );
  });

  it.each([
    ["at 95 %", 95],
    ["at the end", 100],
  ])(
    "a film watched %s loses its record: not listed, and the next opening starts over",
    (_label, position) => {
      // At 90 of 100 and an hour old, this record would be both resumed and listed, so the empty
      // results below can only come from its removal.
      storeRecord("movie-1", { position: 90, duration: 100, timestamp: NOW - HOUR });
      new ProgressStore("movie-1", "movie", clock).saveProgress(position, 100);
      expect(new ProgressStore("movie-1", "movie", clock).loadProgress()).toBeNull();
      expect(continueWatchingItems([film(1)])).toEqual([]);
    },
  );

  // The age test is `>=`: 7 * DAY is exactly 604,800,000 ms and is refused, while one hour less
  // passes. The timestamp must be a number, so the same instant as text resumes nothing.
  it.each([
    ["6 days 23 hours old", { position: 120, duration: 600, timestamp: NOW - 7 * DAY + HOUR }, 120],
    ["exactly 7 days old", { position: 120, duration: 600, timestamp: NOW - 7 * DAY }, null],
    ["without a timestamp", { position: 120, duration: 600 }, null],
    ["with a text timestamp", { position: 120, duration: 600, timestamp: String(NOW) }, null],
    ["without a position", { duration: 600, timestamp: NOW }, null],
    ["a JSON array", [120, 600], null],
    ["empty text", "", null],
  ])("a record %s resumes at %s", (_label, record, position) => {
    storeRecord("movie-1", record);
    const loaded = new ProgressStore("movie-1", "movie", clock).loadProgress();
    expect(loaded?.position ?? null).toBe(position);
  });

  it("reports a record that does not parse and resumes nothing", () => {
    // The spy takes over console.error; otherwise the shared setup would fail the test for a
    // console line nobody took.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    storeRecord("movie-1", "{position: 12");
    expect(new ProgressStore("movie-1", "movie", clock).loadProgress()).toBeNull();
    expect(error).toHaveBeenCalledWith("Error loading progress:", expect.any(SyntaxError));
  });

  it("resumes nothing when no record exists", () => {
    expect(new ProgressStore("movie-9", "movie", clock).loadProgress()).toBeNull();
  });
});

describe("resume notice", () => {
  // The position is floored before it is split, so 599.99 becomes 599 and reads 9:59, never 9:60.
  // Minutes run past 59: 3725 is 62 * 60 + 5.
  it.each([
    [75.4, "Reprise à 1:15"],
    [3725, "Reprise à 62:05"],
    [10.5, "Reprise à 0:10"],
    [599.99, "Reprise à 9:59"],
  ])("%s s reads %s", (position, text) => {
    expect(resumeToastText(position)).toBe(text);
  });
});

describe("watch history", () => {
  it("keeps the 50 most recent films, dropping the first one opened", () => {
    let t = NOW;
    // The clock steps by 1 ms per call and each opening reads it once, so film 51 gets NOW + 50.
    for (let n = 1; n <= 51; n++) recordFilmOpened(`movie-${n}`, () => t++);
    const history = readHistory();
    expect(history).toHaveLength(50);
    expect(history[0]).toEqual({ movieId: "movie-51", timestamp: NOW + 50, position: 0 });
    expect(history.map((e) => e.movieId)).not.toContain("movie-1");
  });

  // The old entry is filtered out before the new one is put in front, so movie-1 keeps only its
  // later time.
  it("moves a film opened again to the front with a new time and no duplicate", () => {
    recordFilmOpened("movie-1", () => NOW);
    recordFilmOpened("movie-2", () => NOW + 1);
    recordFilmOpened("movie-1", () => NOW + 2);
    expect(readHistory()).toEqual([
      { movieId: "movie-1", timestamp: NOW + 2, position: 0 },
      { movieId: "movie-2", timestamp: NOW + 1, position: 0 },
    ]);
  });

  it.each([
    ["text that is not JSON", "not json"],
    ["an object", '{"movieId":"movie-4"}'],
    ["JSON null", "null"],
  ])("a history holding %s is rewritten as a one-entry list", (_label, stored) => {
    localStore.writeText(storedKeys.history.key, stored);
    recordFilmOpened("movie-7", clock);
    // Reads the raw text, since readHistory leaves out foreign entries and could hide what was
    // really written.
    expect(JSON.parse(localStore.readText(storedKeys.history.key) ?? "null")).toEqual([
      { movieId: "movie-7", timestamp: NOW, position: 0 },
    ]);
  });

  // Only the first entry has a text movieId and a numeric timestamp; its absent position is read
  // as 0.
  it("leaves out entries of a foreign shape", () => {
    localStore.writeText(
      storedKeys.history.key,
      JSON.stringify([
        { movieId: "movie-2", timestamp: NOW },
        { movieId: 3, timestamp: NOW },
        null,
        "movie-4",
      ]),
    );
    expect(readHistory()).toEqual([{ movieId: "movie-2", timestamp: NOW, position: 0 }]);
  });
});

describe("continue watching", () => {
  // Index 2 is movie-3, the one film with a category; the others show what an absent one becomes.
  const catalogue = Array.from({ length: 12 }, (_, i) => film(i + 1, i === 2 ? { category: "Action" } : {}));
  const half = { position: 300, duration: 1000, timestamp: NOW };

  it("lists at most 8 half-watched films in catalogue order, not by recency", () => {
    // Nine films qualify at 300 of 1000, one more than the limit, so movie-9 is cut.
    for (let n = 9; n >= 1; n--) storeRecord(`movie-${n}`, { ...half, timestamp: NOW - n * HOUR });
    const items = continueWatchingItems(catalogue);
    expect(items.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `movie-${n}`));
    expect(items[2]).toEqual({
      id: "movie-3",
      title: "Film 3",
      image: "/assets/posters/movie-3.png",
      category: "Action",
      progress: half.position / half.duration,
    });
    // Unlike movieEntries, this list puts no substitute word in place of a missing category.
    expect(items[0]?.category).toBe("");
  });

  // Listing ignores age, so a 30-day-old record that loadProgress would refuse still counts. The
  // other limits match saving: 960 is past 0.95 * 1000 = 950, and a length of 0 is rejected before
  // it could divide the share.
  it.each([
    ["older than 7 days", { ...half, timestamp: NOW - 30 * DAY }, true],
    ["at exactly 10 s", { ...half, position: 10 }, false],
    ["past 95 %", { ...half, position: 960 }, false],
    ["without a length", { ...half, duration: 0 }, false],
    ["unparsable", "{{", false],
  ])("a record %s lists its film: %s", (_label, record, listed) => {
    storeRecord("movie-5", record);
    expect(continueWatchingItems(catalogue).map((i) => i.id)).toEqual(listed ? ["movie-5"] : []);
  });
});
