/*
 * Checks how one catalogue record becomes a content-row entry, above all which fallback replaces
 * an absent or empty field.
 */
import { describe, expect, it } from "vitest";
import type { Movie } from "./movie";
import { movieEntries } from "./movieEntries";

/**
 * Holds no category, so a row that overrides none falls back to the word passed as `missing`.
 */
const base: Movie = {
  id: "movie-9",
  title: "Kalfou",
  year: 2024,
  duration: "1h 30m",
  poster: "",
  embedUrl: "",
};

describe("movieEntries", () => {
  it.each([
    [
      "a full record",
      { poster: "https://img/p.jpg", category: "Drame" },
      "Film",
      { title: "Kalfou", image: "https://img/p.jpg", category: "Drame" },
    ],
    ["no category on the kids screen", {}, "Film", { title: "Kalfou", image: "", category: "Film" }],
    [
      "an empty category on the series screen",
      { category: "" },
      "Série",
      { title: "Kalfou", image: "", category: "Série" },
    ],
    ["an empty title", { title: "" }, "Film", { title: "Titre inconnu", image: "", category: "Film" }],
  ])("%s", (_case, over: Partial<Movie>, missing, expected) => {
    // An extra field would fail toEqual, so year, duration and embedUrl must not reach the entry.
    expect(movieEntries([{ ...base, ...over }], missing)).toEqual([{ id: "movie-9", ...expected }]);
  });
});
