/*
 * Checks the catalogue queries in two ways. Small hand-made lists, passed as the last argument,
 * let the expected ids be worked out by eye; the shipped data, reached through the default
 * argument, has its counts and a few records pinned. Selections are mostly reduced to their ids
 * before comparison, so both the choice of records and their order are tested. The default
 * argument reads a selection held by the catalogue module, which the last test switches to the
 * kids films and must switch back.
 */
import { describe, expect, it } from "vitest";
import type { Movie } from "./movie";
import {
  allMovies,
  animeSelection,
  categoryLabel,
  findMovieById,
  findMovieByTitle,
  kidsSelection,
  type MovieCatalogue,
  moviesFromYear,
  moviesMatchingCategory,
  moviesOfYear,
  moviesWithIds,
  relatedTitles,
  seriesSelection,
  showCatalogueFor,
  similarTitles,
} from "./movieCatalogue";

/**
 * Builds a record with just the fields the queries look at; the rest is filler. Without a category
 * the key is left out altogether, so the record differs from one whose category is the empty text,
 * and both cases can be tested. The default year of 2025 counts in the year tests: records created
 * without a year turn up in moviesFromYear(2025).
 */
function film(id: string, title: string, category?: string, year = 2025): Movie {
  return {
    id,
    title,
    year,
    duration: "1h 30m",
    poster: "",
    embedUrl: "",
    ...(category === undefined ? {} : { category }),
  };
}

// Twelve records: enough to exercise the fill-up to 9 of the similar titles.
const catalogue: MovieCatalogue = [
  film("movie-1", "Le Phare", "Drame", 2024),
  film("movie-plyr-blank", "Mire", "Test"),
  film("movie-2", "Élan Vital", "Romance, Drame", 2022),
  film("movie-3", "Kidnapping à l'aube", "Thriller, Action"),
  film("movie-4", "La Fête", "Comédie, Familial", 2024),
  film("movie-5", "Sans Genre", undefined, 2001),
  film("movie-6", "Le Phare", "Drame", 2026),
  film("movie-7", "Orbite", "Science-Fiction, Action"),
  film("movie-8", "Lueurs", "Drame, Romance"),
  film("movie-9", "Petits Nuages", "Animation", 2024),
  film("movie-10", "Rebels3", ""),
  film("movie-11", "Épisode final", "Drame"),
];
const ids = (movies: readonly Movie[]) => movies.map((movie) => movie.id);
/**
 * The cast hides a miss: a mistyped id would pass undefined on to the query under test, so use ids
 * that are in the list above.
 */
const byId = (id: string) => catalogue.find((movie) => movie.id === id) as Movie;

describe("look-ups", () => {
  it.each([
    ["movie-1", "movie-1"],
    ["MOVIE-1", undefined],
    ["movie-plyr-blank", "movie-plyr-blank"],
    ["movie-1 ", undefined],
    ["movie-99", undefined],
  ])("findMovieById(%j) finds %j", (id, expected) => {
    expect(findMovieById(id, catalogue)?.id).toBe(expected);
  });

  it.each([
    ["le phare", "movie-1"], // first of two equal titles
    ["LE PHARE", "movie-1"],
    ["ÉLAN VITAL", "movie-2"], // capital accents lower-case to their accented forms
    ["elan vital", undefined], // no accent folding
    [" Le Phare", undefined], // no trimming
    ["Phare", undefined], // whole title, not a substring
    [undefined, "movie-10-empty"],
  ])("findMovieByTitle(%j) finds %j", (title, expected) => {
    // The extra record goes last and is the one with an empty title. An undefined title is looked
    // up as empty text, so it finds this record and leaves the other rows unaffected.
    const withEmptyTitle = [...catalogue, film("movie-10-empty", "")];
    expect(findMovieByTitle(title, withEmptyTitle)?.id).toBe(expected);
  });

  // The repeated "movie-8" yields one record, and "movie-1" comes first although it was asked for
  // later: the ids act as a set that filters the catalogue.
  it("moviesWithIds keeps catalogue order and skips unknown ids", () => {
    expect(ids(moviesWithIds(["movie-8", "tmdb-42", "movie-1", "movie-8"], catalogue))).toEqual([
      "movie-1",
      "movie-8",
    ]);
  });

  it.each([
    ["moviesOfYear", moviesOfYear(2024, catalogue), ["movie-1", "movie-4", "movie-9"]],
    [
      "moviesFromYear",
      moviesFromYear(2025, catalogue),
      ["movie-plyr-blank", "movie-3", "movie-6", "movie-7", "movie-8", "movie-10", "movie-11"],
    ],
    ["moviesFromYear beyond the newest", moviesFromYear(2027, catalogue), []],
  ])("%s", (_, result, expected) => {
    expect(ids(result)).toEqual(expected);
  });
});

describe("categories", () => {
  it.each([
    ["action", "", ["movie-3", "movie-7"]],
    ["ACTION", "", ["movie-3", "movie-7"]],
    ["rom", "", ["movie-2", "movie-8"]],
    ["COMÉDIE", "", ["movie-4"]],
    ["comedie", "", []], // no accent folding
    ["drame, romance", "", ["movie-8"]], // whole-text order matters
    ["autres", "", []], // a record without category never matches with an empty stand-in
    ["autres", "Autres", ["movie-5", "movie-10"]],
    ["utr", "Autres", ["movie-5", "movie-10"]],
    [
      "a",
      "Autres",
      [
        "movie-1",
        "movie-2",
        "movie-3",
        "movie-4",
        "movie-5",
        "movie-6",
        "movie-7",
        "movie-8",
        "movie-9",
        "movie-10",
        "movie-11",
      ],
    ],
  ])("moviesMatchingCategory(%j, %j)", (key, missingAs, expected) => {
    expect(ids(moviesMatchingCategory(key, missingAs, catalogue))).toEqual(expected);
  });

  it.each([
    ["movie-1", "Drame"],
    ["movie-5", "Autres"],
    ["movie-10", "Autres"], // an empty category counts as none
  ])("categoryLabel of %s is %j", (id, label) => {
    expect(categoryLabel(byId(id))).toBe(label);
  });
});

describe("similar and related titles", () => {
  // Each list stops at 9 of the 11 other records. For "movie-1" the two exact matches come first
  // and seven more fill up in catalogue order, passing over "movie-6" because it is already taken.
  // The records without a category start straight with the fill-up.
  it.each([
    // The other "Drame" records first ("Romance, Drame" is not among them), then the first others.
    [
      "movie-1",
      [
        "movie-6",
        "movie-11",
        "movie-plyr-blank",
        "movie-2",
        "movie-3",
        "movie-4",
        "movie-5",
        "movie-7",
        "movie-8",
      ],
    ],
    [
      "movie-5",
      [
        "movie-1",
        "movie-plyr-blank",
        "movie-2",
        "movie-3",
        "movie-4",
        "movie-6",
        "movie-7",
        "movie-8",
        "movie-9",
      ],
    ],
    [
      "movie-10",
      [
        "movie-1",
        "movie-plyr-blank",
        "movie-2",
        "movie-3",
        "movie-4",
        "movie-5",
        "movie-6",
        "movie-7",
        "movie-8",
      ],
    ],
  ])("similarTitles(%s)", (id, expected) => {
    expect(ids(similarTitles(byId(id), catalogue))).toEqual(expected);
  });

  // No catalogue id equals the outsider's, so nothing is left out as the film itself: three
  // "Drame" records lead and six others follow. The set would shrink below 9 if the fill-up
  // repeated one of the three.
  it("similarTitles of a record outside the catalogue still holds 9 distinct records", () => {
    const outsider = film("tmdb-7", "Ailleurs", "Drame");
    const result = ids(similarTitles(outsider, catalogue));
    expect(result.slice(0, 3)).toEqual(["movie-1", "movie-6", "movie-11"]);
    expect(new Set(result).size).toBe(9);
  });

  // "movie-1" keeps its two partners and is not filled up to 6. "movie-8" has none, since "Drame,
  // Romance" and "Romance, Drame" are different texts.
  it.each([
    ["movie-1", ["movie-6", "movie-11"]],
    ["movie-8", ["movie-1", "movie-plyr-blank", "movie-2", "movie-3", "movie-4", "movie-5"]], // no partner: first six others
    ["movie-5", ["movie-1", "movie-plyr-blank", "movie-2", "movie-3", "movie-4", "movie-6"]],
    ["movie-10", ["movie-1", "movie-plyr-blank", "movie-2", "movie-3", "movie-4", "movie-5"]],
  ])("relatedTitles(%s)", (id, expected) => {
    expect(ids(relatedTitles(byId(id), catalogue))).toEqual(expected);
  });
});

describe("keyword selections", () => {
  const keywordCatalogue: MovieCatalogue = [
    film("movie-1", "Kidnapping", "Thriller"), // "kid" inside a longer word
    film("movie-2", "La Fête", "Comédie, Familial"), // "familial" does not contain "family"
    film("movie-3", "AMÉLIE", "Drame"),
    film("movie-4", "Nuages", "Animation, Action"),
    film("movie-5", "Studio Lune"),
    film("movie-6", "Saison des pluies"),
    film("movie-7", "Rebels3 Boss"), // "s3" inside a word
    film("movie-8", "Chaos 2"), // "s 2" is not "s2"
    film("movie-9", "ÉPISODE"),
    film("movie-10", "Mystère", "Série"),
    film("movie-11", "Animé"), // "animé" does not contain "anime"
  ];

  it.each([
    ["kids", kidsSelection, ["movie-1", "movie-3", "movie-4"]],
    ["anime", animeSelection, ["movie-4", "movie-5"]],
    ["series", seriesSelection, ["movie-6", "movie-7", "movie-9", "movie-10"]],
  ])("%s selection", (_, selection, expected) => {
    expect(ids(selection(keywordCatalogue))).toEqual(expected);
  });
});

describe("shipped catalogue", () => {
  // Taken while the tests are being collected, before the kids test runs. Switching the selection
  // later does not alter this list, so it still stands for the full catalogue there.
  const shipped = allMovies();
  const count = (predicate: (movie: Movie) => boolean) => shipped.filter(predicate).length;

  it("holds 65 records in catalogue order", () => {
    // The clip sits second, outside the numbering: the 63 generated ids run from "movie-2" to
    // "movie-64", which with the first two makes 65.
    const expected = [
      "movie-1",
      "movie-plyr-blank",
      ...Array.from({ length: 63 }, (_, i) => `movie-${i + 2}`),
    ];
    expect(ids(shipped)).toEqual(expected);
  });

  it("keeps the stated shape", () => {
    const years = Object.fromEntries(
      [2025, 2024, 2022, 2021, 2017, 2001, 1992].map((y) => [y, moviesOfYear(y).length]),
    );
    // These counts add up to 65, so no record has another year; the two duration formats below
    // also cover the whole list, 57 + 8.
    expect(years).toEqual({ 2025: 37, 2024: 21, 2022: 3, 2021: 1, 2017: 1, 2001: 1, 1992: 1 });
    expect(moviesFromYear(2026)).toEqual([]);
    expect(count((movie) => movie.category === undefined)).toBe(25);
    expect(new Set(shipped.map((movie) => movie.category).filter(Boolean)).size).toBe(30);
    expect(count((movie) => /^\d+h \d+m$/.test(movie.duration))).toBe(57);
    expect(count((movie) => /^\d+ Min$/.test(movie.duration))).toBe(8);
    expect(count((movie) => movie.description === undefined)).toBe(1);
    expect([kidsSelection().length, animeSelection().length, seriesSelection().length]).toEqual([8, 2, 0]);
    expect(moviesMatchingCategory("action", "Autres")).toHaveLength(7);
  });

  it("gives the check clip and the two unplayable records their stated form", () => {
    expect(findMovieById("movie-plyr-blank")).toMatchObject({ year: 2025, category: "Test", embedUrl: "" });
    for (const id of ["movie-13", "movie-16"]) {
      expect(findMovieById(id)).toMatchObject({ embedUrl: "" });
      expect(findMovieById(id)).not.toHaveProperty("streamUrl");
    }
  });

  it("finds some cinematic fallback titles and not others", () => {
    expect(findMovieByTitle("Furioza 2")?.poster).toBe("/assets/posters/movie-51.png");
    expect(findMovieByTitle("brimstone")).toBeDefined();
    expect(findMovieByTitle("Now Is Good")).toBeDefined();
    expect(findMovieByTitle("Ocean's Eight")).toBeUndefined();
  });

  it("is frozen", () => {
    // Module code runs in strict mode, where assigning to a frozen object throws instead of being
    // ignored.
    const first = shipped[0] as Movie;
    expect(() => {
      first.title = "changed";
    }).toThrow(TypeError);
  });

  it("narrows every query to the kids films for a kids profile's window, and widens them again after it", () => {
    const everyFilm = allMovies().length;
    showCatalogueFor(true);
    try {
      // The full list is passed explicitly, because the default argument now means the kids films.
      expect(allMovies().map((movie) => movie.id)).toEqual(kidsSelection(shipped).map((movie) => movie.id));
      const grownUp = shipped.find((movie) => !kidsSelection(shipped).includes(movie));
      expect(findMovieById(grownUp?.id ?? "")).toBeUndefined();
    } finally {
      // The selection is module state, so it is restored even when an expectation above fails;
      // otherwise later default queries would see the narrowed list.
      showCatalogueFor(false);
    }
    expect(allMovies()).toHaveLength(everyFilm);
  });
});
