/*
 * Pins down the search rules on a small made-up catalogue: matching and filtering, suggestions,
 * filter options, keyboard movement in a list and the result count's wording. One test reads the
 * real film catalogue instead.
 */
import { describe, expect, it } from "vitest";
import { allMovies } from "../stores/movieCatalogue";
import {
  filterOptions,
  movedHighlight,
  resultCountText,
  searchResults,
  searchSuggestions,
  titleMatchCount,
} from "./searchRules";
import { movieRecord } from "./testing/movieRecord";

/**
 * Each record serves a case: m2 has "port" only in its synopsis, m3, m4 and m7 share a title, m3's
 * category merely contains "Drame", and m7's year is 0.
 */
const catalogue = [
  movieRecord("m1", { title: "Comédie du Port", year: 2024, category: "Comédie" }),
  movieRecord("m2", { title: "ÉTÉ INDIEN", year: 2025, category: "Drame", description: "Un port la nuit." }),
  movieRecord("m3", { title: "Le Port", year: 2025, category: "Drame, Romance" }),
  movieRecord("m4", { title: "Le Port", year: 2001 }),
  movieRecord("m5", { title: "Portes", year: 2025, category: "Drame" }),
  movieRecord("m6", { title: "Port Salut", year: 2025 }),
  movieRecord("m7", { title: "Le Port", year: 0 }),
];

const ids = (movies: readonly { id: string }[]) => movies.map((m) => m.id);
const all = { category: "all", year: "all" };

describe("search results", () => {
  // For " port" the space must match too, so m5 and m6, whose titles begin with the word, drop
  // out, while m2 stays through "Un port".
  it.each([
    ["an empty query keeps everything", "", all, ["m1", "m2", "m3", "m4", "m5", "m6", "m7"]],
    ["a blank query keeps everything", "   ", all, ["m1", "m2", "m3", "m4", "m5", "m6", "m7"]],
    ["titles or synopses, ignoring case", "PORT", all, ["m1", "m2", "m3", "m4", "m5", "m6", "m7"]],
    ["capital accents lower-case to small ones", "été", all, ["m2"]],
    ["no accent folding", "ete", all, []],
    ["spaces around the query take part", " port", all, ["m1", "m2", "m3", "m4", "m7"]],
    ["a category is compared whole", "", { category: "Drame", year: "all" }, ["m2", "m5"]],
    ["a year is compared as a number", "port", { category: "all", year: "2025" }, ["m2", "m3", "m5", "m6"]],
    ["both filters at once", "", { category: "Drame", year: "2025" }, ["m2", "m5"]],
  ])("%s", (_case, query, filters, expected) => {
    expect(ids(searchResults(catalogue, query, filters))).toEqual(expected);
  });

  // The number is tied to the film catalogue itself and has to change whenever a film is added or
  // removed.
  it("finds all 65 shipped films for an empty query", () => {
    expect(searchResults(allMovies(), "", all)).toHaveLength(65);
  });
});

describe("search suggestions", () => {
  // The two-letter minimum counts the trimmed query: "  p " has four characters but still suggests
  // nothing.
  it.each([
    ["one letter", "p", []],
    ["one letter inside spaces", "  p ", []],
    // The first five title matches are m1, m3, m4, m5, m6; "Le Port" is offered once.
    [
      "two letters: first five records, each title once",
      "po",
      ["Comédie du Port", "Le Port", "Portes", "Port Salut"],
    ],
    ["a word found only in a synopsis", "nuit", []],
  ])("%s", (_case, query, expected) => {
    expect(searchSuggestions(catalogue, query)).toEqual(expected);
  });

  it("counts titles only for the report", () => {
    expect(titleMatchCount(catalogue, "nuit")).toBe(0);
    // The three are m3, m4 and m7: repeated titles count separately here, unlike in the
    // suggestions.
    expect(titleMatchCount(catalogue, "le port")).toBe(3);
  });
});

describe("filter options", () => {
  it("lists whole categories at first appearance and years newest first without 0", () => {
    // Four records are from 2025 but the year is offered once, and "Drame, Romance" stays one
    // category instead of being split.
    expect(filterOptions(catalogue)).toEqual({
      categories: ["all", "Comédie", "Drame", "Drame, Romance"],
      years: ["all", "2025", "2024", "2001"],
    });
  });

  it("shows no more than ten year options, all included", () => {
    // The years run from 2000 to 2011; "all" takes one of the ten places, so 2011 down to 2003
    // remain and the three oldest fall off.
    const years = Array.from({ length: 12 }, (_, i) => movieRecord(`y${i}`, { year: 2000 + i }));
    expect(filterOptions(years).years).toEqual([
      "all",
      ...Array.from({ length: 9 }, (_, i) => String(2011 - i)),
    ]);
  });
});

describe("list highlight", () => {
  // An index of -1 means that nothing is highlighted. Down from there goes to the first entry and
  // Up to the last, both ends wrap around, and an empty list stays at -1.
  it.each<[number, number, "ArrowDown" | "ArrowUp", number]>([
    [-1, 4, "ArrowDown", 0],
    [2, 4, "ArrowDown", 3],
    [3, 4, "ArrowDown", 0],
    [-1, 4, "ArrowUp", 3],
    [0, 4, "ArrowUp", 3],
    [2, 4, "ArrowUp", 1],
    [-1, 1, "ArrowUp", 0],
    [-1, 0, "ArrowDown", -1],
    [-1, 0, "ArrowUp", -1],
  ])("from %i in %i entries, %s goes to %i", (from, count, key, expected) => {
    expect(movedHighlight(from, count, key)).toBe(expected);
  });
});

// Zero takes the plural form here; only 1 reads as singular.
it.each([
  [0, "0 résultats"],
  [1, "1 résultat"],
  [65, "65 résultats"],
])("%i reads %s", (count, text) => {
  expect(resultCountText(count)).toBe(text);
});
