/*
 * Checks which category chips are offered and which films each one shows, first on five made-up
 * records, then on the shipped catalogue.
 */
import { describe, expect, it } from "vitest";
import { allMovies } from "../stores/movieCatalogue";
import { filmChips, filmGroups } from "./filmGroups";
import { movieRecord } from "./testing/movieRecord";

/**
 * Labels return after others have come between, as "Drame" does in records 1 and 5, so the order
 * of first appearance and the gathering into one group are both put to the test.
 */
const catalogue = [
  movieRecord("movie-1", { category: "Drame" }),
  movieRecord("movie-2"),
  movieRecord("movie-3", { category: "Drame, Romance" }),
  movieRecord("movie-4", { category: "" }),
  movieRecord("movie-5", { category: "Drame" }),
];

const shape = (chip: string) => filmGroups(catalogue, chip).map((g) => [g.label, g.movies.map((m) => m.id)]);

describe("films screen grouping", () => {
  it("offers Tous, then each label at its first appearance, Autres taking the first record without category", () => {
    expect(filmChips(catalogue)).toEqual(["Tous", "Drame", "Autres", "Drame, Romance"]);
  });

  it("offers Tous and 31 chips with the shipped catalogue", () => {
    const chips = filmChips(allMovies());
    expect(chips).toHaveLength(32);
    // As many distinct chips as chips: no label repeats, and none is the same as "Tous".
    expect(new Set(chips).size).toBe(32);
  });

  it.each([
    [
      "Tous",
      [
        ["Drame", ["movie-1", "movie-5"]],
        ["Autres", ["movie-2", "movie-4"]],
        ["Drame, Romance", ["movie-3"]],
      ],
    ],
    ["Drame", [["Drame", ["movie-1", "movie-5"]]]],
    ["Autres", [["Autres", ["movie-2", "movie-4"]]]],
    ["Romance", []],
  ])("chip %s shows %j", (chip, expected) => {
    expect(shape(chip)).toEqual(expected);
  });

  it("shows every shipped film exactly once under Tous", () => {
    const ids = filmGroups(allMovies(), "Tous").flatMap((group) => group.movies.map((m) => m.id));
    // Grouping changes the order, so both sides are sorted; a lost or doubled film still makes the
    // lists differ.
    expect(ids.toSorted()).toEqual(
      allMovies()
        .map((m) => m.id)
        .toSorted(),
    );
  });
});
