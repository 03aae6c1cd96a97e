/*
 * Validates the film list in two stages and returns readable messages instead of throwing. Each
 * record first goes through a strict schema, then through rules on its own field values, while
 * repeated ids are tracked across the list. When that stage finds nothing, the whole list is
 * compared with fixed counts, a fixed id order and the rules for a few special records. A
 * deliberate change to the data, such as an added film, therefore needs the expected shape updated
 * with it.
 */
import { z } from "zod";
import { msg } from "../i18n/messages.ts";
import type { Movie } from "../stores/movie";
import {
  animeSelection,
  kidsSelection,
  moviesMatchingCategory,
  OTHER_CATEGORY_LABEL,
  seriesSelection,
} from "../stores/movieCatalogue.ts";

// Checks data/movies.json before it ships: the record form, the ids, the texts the screens
// rely on, the address schemes, and the shape every screen's rows are laid out for (year
// spread, categories, durations, selections, the check clip and the two unplayable
// records). Each problem is one message naming the record and the field.

/** The genre names a category is made of; "Test" belongs to the check clip alone. */
/** Shown in the interface's language wherever a category is (`shownEach`). */
export const GENRE_NAMES: readonly string[] = [
  msg`Action`.id,
  msg`Animation`.id,
  msg`Biographie`.id,
  msg`Comédie`.id,
  msg`Course`.id,
  msg`Crime`.id,
  msg`Documentaire`.id,
  msg`Drame`.id,
  msg`Familial`.id,
  msg`Fantastique`.id,
  msg`Horreur`.id,
  msg`Mystère`.id,
  msg`Romance`.id,
  msg`Science-Fiction`.id,
  msg`Sport`.id,
  msg`Thriller`.id,
];

/**
 * Exempt from the numbered id form, and expected in second place in the list.
 */
const CHECK_CLIP_ID = "movie-plyr-blank";
const CHECK_CLIP_CATEGORY = "Test";
const UNPLAYABLE_IDS = ["movie-13", "movie-16"] as const;

/** The shape of the shipped list. */
const SHAPE = {
  count: 65,
  years: { 2025: 37, 2024: 21, 2022: 3, 2021: 1, 2017: 1, 2001: 1, 1992: 1 } as Record<number, number>,
  firstYearTooNew: 2026,
  withoutCategory: 25,
  distinctCategories: 30,
  hoursAndMinutes: 57,
  minutesOnly: 8,
  withoutDescription: 1,
  kids: 8,
  anime: 2,
  series: 0,
  actionCategoryPage: 7,
};

/**
 * Accepts "movie-0" and "movie-12" but not "movie-012", so a number has one spelling.
 */
const ID_FORM = /^movie-(?:0|[1-9]\d*)$/;
/**
 * Minutes run from 0 to 59 without a leading zero: "1h 5m" passes, "1h 05m" and "1h 60m" do not.
 */
const HOURS_AND_MINUTES = /^(?:0|[1-9]\d*)h (?:\d|[1-5]\d)m$/;
/**
 * The capital M and the single space are required, and the number cannot start with 0.
 */
const MINUTES_ONLY = /^[1-9]\d* Min$/;
/**
 * One leading slash, not followed by a slash or backslash, because browsers read "//host" as an
 * address on another host. Whitespace is refused anywhere.
 */
const APP_PATH = /^\/(?![/\\])\S*$/;
const genres = new Set<string>(GENRE_NAMES);

/**
 * Strict objects turn a misspelt or extra field into an issue instead of dropping it silently.
 * `satisfies` makes the type check fail if the schema's output stops fitting `Movie`.
 */
const movieSchema = z.strictObject({
  id: z.string(),
  title: z.string(),
  year: z.number().int(),
  duration: z.string(),
  poster: z.string(),
  description: z.string().optional(),
  category: z.string().optional(),
  embedUrl: z.string(),
  streamUrl: z.string().optional(),
  subtitles: z
    .strictObject({ fr: z.string().optional(), ht: z.string().optional(), en: z.string().optional() })
    .optional(),
}) satisfies z.ZodType<Movie>;

/** An absolute address with one of `schemes`, a host, no credentials and no spaces. */
function isAddress(text: string, schemes: readonly string[]): boolean {
  // Tested before parsing because `URL` trims spaces at the ends and drops tabs and line breaks,
  // so such a text would otherwise pass.
  if (/\s/.test(text)) return false;
  // `new URL` throws on a text that is not absolute, including an empty one; the catch turns that
  // into false.
  try {
    const url = new URL(text);
    return (
      schemes.includes(url.protocol) && url.hostname !== "" && url.username === "" && url.password === ""
    );
  } catch {
    return false;
  }
}

const isHttps = (text: string) => isAddress(text, ["https:"]);
const isMediaAddress = (text: string) => isAddress(text, ["http:", "https:"]) || APP_PATH.test(text);

/**
 * Names a record that may not be an object at all. Without a usable id it falls back to the
 * position counted from 1, so index 4 becomes "record 5".
 */
function labelOf(record: unknown, index: number): string {
  const id = typeof record === "object" && record !== null ? (record as { id?: unknown }).id : undefined;
  return typeof id === "string" && id !== "" ? id : `record ${index + 1}`;
}

/** Problems of one well-formed record on its own. */
function recordProblems(movie: Movie): string[] {
  const problems: string[] = [];
  const problem = (field: string, text: string) => problems.push(`${movie.id}: ${field} ${text}`);

  if (movie.id !== CHECK_CLIP_ID && !ID_FORM.test(movie.id)) {
    problem("id", `must be "movie-" and a number without leading zeros, or "${CHECK_CLIP_ID}"`);
  }
  // A title made of spaces alone is not equal to "", so it is reported by the second branch.
  if (movie.title === "") problem("title", "is empty");
  else if (movie.title !== movie.title.trim())
    problem("title", "has spaces at its ends (titles are matched untrimmed)");
  if (movie.year < 1888 || movie.year > 9999) problem("year", `${movie.year} is not a release year`);
  if (!HOURS_AND_MINUTES.test(movie.duration) && !MINUTES_ONLY.test(movie.duration)) {
    problem("duration", `"${movie.duration}" is neither of the form "1h 42m" nor "106 Min"`);
  }
  // Plain http is refused for posters, although streams and subtitles may use it.
  if (!isHttps(movie.poster) && !APP_PATH.test(movie.poster)) {
    problem("poster", "must be an https address or an app path starting with /");
  }
  if (movie.description !== undefined && movie.description.trim() === "") {
    problem("description", "is empty (leave the field out instead)");
  }
  if (movie.category !== undefined) {
    // Splits on a comma and a space exactly. "Action,Drame" stays one unknown name and is
    // reported; "Action, Action" fails because its set has one entry for two names.
    const names = movie.category.split(", ");
    // The clip's category and the label for missing categories are handled before the genre test,
    // so each gets its own message rather than the general one.
    if (movie.category === CHECK_CLIP_CATEGORY) {
      if (movie.id !== CHECK_CLIP_ID)
        problem("category", `"${CHECK_CLIP_CATEGORY}" belongs to ${CHECK_CLIP_ID} alone`);
    } else if (movie.category === OTHER_CATEGORY_LABEL) {
      problem(
        "category",
        `"${OTHER_CATEGORY_LABEL}" is the label of records without category; leave the field out`,
      );
    } else if (
      names.length > 2 ||
      new Set(names).size !== names.length ||
      names.some((name) => !genres.has(name))
    ) {
      problem("category", `"${movie.category}" is not one or two genre names joined by ", "`);
    }
  }
  if (movie.embedUrl !== "" && !isHttps(movie.embedUrl))
    problem("embedUrl", "must be empty or an https address");
  // An empty stream address is accepted here; the clip and the unplayable records have stricter
  // rules in the list-wide stage.
  if (movie.streamUrl !== undefined && movie.streamUrl !== "" && !isMediaAddress(movie.streamUrl)) {
    problem("streamUrl", "must be an http or https address or an app path starting with /");
  }
  for (const [language, address] of Object.entries(movie.subtitles ?? {})) {
    // A language key may be present with an undefined value, which counts as absent. An empty
    // string is still reported.
    if (address === undefined) continue;
    if (!isMediaAddress(address)) {
      problem(`subtitles.${language}`, "must be an http or https address or an app path starting with /");
    }
  }
  return problems;
}

/** Problems of the list as a whole, against the shape the screens are laid out for. */
function shapeProblems(movies: readonly Movie[]): string[] {
  const problems: string[] = [];
  const expect = (what: string, actual: number, expected: number) => {
    if (actual !== expected) problems.push(`catalogue: ${what} is ${actual}, expected ${expected}`);
  };
  const count = (predicate: (movie: Movie) => boolean) => movies.filter(predicate).length;

  expect("the number of records", movies.length, SHAPE.count);
  // Expected order: movie-1, the check clip, then movie-2 onwards. With 65 records the generated
  // part has 63 entries and ends at movie-64.
  const order = [
    "movie-1",
    CHECK_CLIP_ID,
    ...Array.from({ length: SHAPE.count - 2 }, (_, i) => `movie-${i + 2}`),
  ];
  // Reports the first mismatch alone, since one inserted or removed record shifts all those after
  // it. A list that is merely cut short matches up to its end and is caught by the record count
  // instead.
  const misplaced = movies.findIndex((movie, index) => movie.id !== order[index]);
  if (misplaced >= 0) {
    problems.push(
      `${movies[misplaced]?.id}: id stands at position ${misplaced + 1}, where the catalogue order puts ${order[misplaced] ?? "no record"}`,
    );
  }

  // Object keys are strings, hence the conversion before comparing with the numeric year.
  for (const [year, expected] of Object.entries(SHAPE.years)) {
    expect(
      `the number of records of year ${year}`,
      count((movie) => movie.year === Number(year)),
      expected,
    );
  }
  // The counts above tell that a year is off; this loop names the record. A film of 2026 gets the
  // first message, one of 2023 the second.
  for (const movie of movies) {
    if (movie.year >= SHAPE.firstYearTooNew)
      problems.push(`${movie.id}: year ${movie.year} is later than the newest year`);
    else if (SHAPE.years[movie.year] === undefined)
      problems.push(`${movie.id}: year ${movie.year} is not one of the catalogue's years`);
  }
  expect(
    "the number of records without category",
    count((movie) => movie.category === undefined),
    SHAPE.withoutCategory,
  );
  // Compares whole category texts, so "Action" and "Action, Drame" count as two.
  expect(
    "the number of distinct categories",
    new Set(movies.flatMap((movie) => (movie.category === undefined ? [] : [movie.category]))).size,
    SHAPE.distinctCategories,
  );
  expect(
    "the number of durations in hours and minutes",
    count((movie) => HOURS_AND_MINUTES.test(movie.duration)),
    SHAPE.hoursAndMinutes,
  );
  expect(
    "the number of durations in minutes",
    count((movie) => MINUTES_ONLY.test(movie.duration)),
    SHAPE.minutesOnly,
  );
  expect(
    "the number of records without description",
    count((movie) => movie.description === undefined),
    SHAPE.withoutDescription,
  );
  // Uses the catalogue's own selection functions, so a change to their rules can fail this check
  // even when the data stays the same.
  expect("the kids selection", kidsSelection(movies).length, SHAPE.kids);
  expect("the anime selection", animeSelection(movies).length, SHAPE.anime);
  expect("the series selection", seriesSelection(movies).length, SHAPE.series);
  expect(
    "the action category page",
    moviesMatchingCategory("action", OTHER_CATEGORY_LABEL, movies).length,
    SHAPE.actionCategoryPage,
  );

  const clip = movies.find((movie) => movie.id === CHECK_CLIP_ID);
  // A missing clip needs no message here: the count or the order check has already reported it.
  if (clip) {
    if (clip.year !== 2025) problems.push(`${CHECK_CLIP_ID}: year must be 2025`);
    if (clip.category !== CHECK_CLIP_CATEGORY)
      problems.push(`${CHECK_CLIP_ID}: category must be "${CHECK_CLIP_CATEGORY}"`);
    if (clip.embedUrl !== "" || !clip.streamUrl) {
      problems.push(`${CHECK_CLIP_ID}: streamUrl must hold the check clip, with an empty embedUrl`);
    }
  }
  for (const id of UNPLAYABLE_IDS) {
    const movie = movies.find((candidate) => candidate.id === id);
    if (!movie) continue;
    if (movie.embedUrl !== "")
      problems.push(`${id}: embedUrl must be empty (this record has nothing to play)`);
    // Absent means undefined: even an empty string is reported for these records.
    if (movie.streamUrl !== undefined)
      problems.push(`${id}: streamUrl must be absent (this record has nothing to play)`);
  }
  return problems;
}

/**
 * Every problem of the film catalogue data, one message each naming the record and the
 * field; an empty list means the data may ship. The list-wide shape is checked once every
 * record is well formed, so one broken record yields its own messages only.
 */
export function checkMovieData(records: unknown): string[] {
  if (!Array.isArray(records)) return ["catalogue: the data must be a list of film records"];

  const problems: string[] = [];
  const movies: Movie[] = [];
  // Maps each id to the index where it was first seen. Repeats do not overwrite it, so a third
  // copy still points to the first.
  const seen = new Map<string, number>();
  records.forEach((record, index) => {
    const label = labelOf(record, index);
    const parsed = movieSchema.safeParse(record);
    if (!parsed.success) {
      for (const issue of parsed.error.issues) {
        if (issue.code === "unrecognized_keys") {
          // Prefixes an unknown key with its parents: "es" inside the subtitles is reported as
          // "subtitles.es".
          const where = issue.path.map((part) => `${String(part)}.`).join("");
          const keys = issue.keys.map((key) => `${where}${key}`).join(", ");
          problems.push(`${label}: ${keys} is not a field of a film record`);
        } else {
          // The path is empty when the record itself has the wrong type, such as a number in the
          // list.
          const field = issue.path.length > 0 ? issue.path.join(".") : "record";
          problems.push(`${label}: ${field} is invalid (${issue.message})`);
        }
      }
      // Leaves this record's callback alone; the following records are still checked.
      return;
    }
    const movie: Movie = parsed.data;
    const earlier = seen.get(movie.id);
    if (earlier !== undefined) problems.push(`${movie.id}: id repeats record ${earlier + 1}`);
    else seen.set(movie.id, index);
    problems.push(...recordProblems(movie));
    movies.push(movie);
  });

  // Counts taken over a list with rejected records would add misleading messages, so they wait
  // until the first stage is clean.
  return problems.length > 0 ? problems : shapeProblems(movies);
}
