import { describe, expect, it, vi } from "vitest";
import { localStore } from "../platform/localStore";
import { storedKeys } from "../platform/storedData";
import { takeConsoleText } from "../platform/testing/consoleGuard";
import {
  localRatingList,
  localRatingOf,
  parseLocalRatings,
  saveLocalRating,
  withLocalRating,
} from "./localRatings";

const A = { movieId: "movie-1", rating: 3, timestamp: 100 };
const B = { movieId: "movie-2", rating: 4, timestamp: 200 };

describe("parseLocalRatings", () => {
  // Empty and blank text count as nothing stored, not as damage. The text "null" is valid JSON but
  // no array, so it gives an empty list with notAList set.
  it.each([
    { text: null, entries: [], notAList: false },
    { text: "", entries: [], notAList: false },
    { text: "  ", entries: [], notAList: false },
    { text: "[]", entries: [], notAList: false },
    { text: JSON.stringify([A, B]), entries: [A, B], notAList: false },
    { text: '{"movieId":"movie-1"}', entries: [], notAList: true },
    { text: "null", entries: [], notAList: true },
    { text: "5", entries: [], notAList: true },
  ])("$text reads as $entries", ({ text, entries, notAList }) => {
    expect(parseLocalRatings(text)).toEqual({ readable: true, entries, notAList });
  });

  it.each(["not json", "[{", "undefined"])("%s is unreadable, with the parse error", (text) => {
    const read = parseLocalRatings(text);
    expect(read.readable).toBe(false);
    // The comparison with false narrows the union so that error can be read; a readable result
    // would yield false here and fail the check.
    expect(read.readable === false && read.error).toBeInstanceOf(SyntaxError);
  });
});

describe("reading one film's rating", () => {
  // The element is found by movieId first and validated afterwards. A rating of 6, 2.5 or "4", or
  // a missing timestamp, therefore gives null, while elements that are not objects are passed over
  // without throwing.
  it.each([
    { entries: [A, B], movieId: "movie-2", rating: 4 },
    { entries: [A, B], movieId: "movie-9", rating: null },
    { entries: [null, 7, "x", A], movieId: "movie-1", rating: 3 },
    { entries: [{ movieId: "movie-1", rating: 6, timestamp: 1 }], movieId: "movie-1", rating: null },
    { entries: [{ movieId: "movie-1", rating: 2.5, timestamp: 1 }], movieId: "movie-1", rating: null },
    { entries: [{ movieId: "movie-1", rating: "4", timestamp: 1 }], movieId: "movie-1", rating: null },
    { entries: [{ movieId: "movie-1", rating: 4 }], movieId: "movie-1", rating: null },
  ])("$movieId in $entries → $rating", ({ entries, movieId, rating }) => {
    expect(localRatingOf(entries, movieId)).toBe(rating);
  });

  it("lists only well-formed ratings, in stored order", () => {
    // B stays ahead of A although its timestamp is later, so the list is not sorted by time; the
    // element with an empty movieId is dropped.
    expect(localRatingList([B, { movieId: "", rating: 3, timestamp: 1 }, null, A])).toEqual([B, A]);
  });
});

describe("withLocalRating", () => {
  // A damaged element still matches by its movieId, so it is overwritten where it stands and no
  // second element appears for that film. The null element matches no film and keeps its index,
  // with A added at the end.
  it.each([
    { name: "appends a new film", entries: [A], next: { ...B, rating: 1 }, result: [A, { ...B, rating: 1 }] },
    {
      name: "replaces a re-rated film in place",
      entries: [A, B],
      next: { ...A, rating: 5, timestamp: 300 },
      result: [{ ...A, rating: 5, timestamp: 300 }, B],
    },
    {
      name: "replaces a damaged element of the film",
      entries: [{ movieId: "movie-1", rating: "x" }, B],
      next: A,
      result: [A, B],
    },
    { name: "keeps other elements as they are", entries: [null, B], next: A, result: [null, B, A] },
  ])("$name", ({ entries, next, result }) => {
    expect(withLocalRating(entries, next)).toEqual(result);
  });
});

describe("saveLocalRating", () => {
  const stored = () => JSON.parse(localStore.readText(storedKeys.localRatings.key) ?? "null");

  it("keeps one element per film: a re-rated film stays first, a new one goes after it", () => {
    // The fixed times 10, 20 and 30 take the place of the clock, so the stored list can be
    // compared exactly. The second call renews the timestamp along with the rating.
    saveLocalRating("movie-1", 3, 10);
    saveLocalRating("movie-1", 5, 20);
    saveLocalRating("movie-2", 2, 30);
    expect(stored()).toEqual([
      { movieId: "movie-1", rating: 5, timestamp: 20 },
      { movieId: "movie-2", rating: 2, timestamp: 30 },
    ]);
  });

  // Only text that fails to parse is logged. JSON of another shape reads as an empty list, so it
  // is replaced without a message.
  it.each([
    { name: "unparsable text", text: "oops", logged: true },
    { name: "JSON that is not a list", text: '{"a":1}', logged: false },
  ])("replaces $name by a list holding only the new rating", ({ text, logged }) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    localStore.writeText(storedKeys.localRatings.key, text);
    expect(saveLocalRating("movie-4", 2, 50)).toBe(true);
    expect(stored()).toEqual([{ movieId: "movie-4", rating: 2, timestamp: 50 }]);
    expect(errors.mock.calls.map(([line]) => line)).toEqual(logged ? ["Error parsing ratings:"] : []);
  });

  it("reports a write the device refused", () => {
    localStore.useBacking({
      getItem: () => null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: () => {},
    });
    try {
      expect(saveLocalRating("movie-1", 4)).toBe(false);
      expect(takeConsoleText("warn")).toEqual(["the local store refused to write vadivor:ratings"]);
    } finally {
      localStore.useBacking(window.localStorage);
    }
  });
});
