// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type MovieDbServer, startMovieDbServer } from "../../e2e/kit/servers/movieDbServer.mjs";
import { createTmdbClient, detailImageSizes, type TmdbSettings } from "./tmdbClient";

let server: MovieDbServer;
/**
 * Filled in beforeAll, because the API address is known only once the server has started; reading
 * it while the tests are being declared would give undefined.
 */
let config: TmdbSettings;
const key = "0123456789abcdef0123456789abcdef";

beforeAll(async () => {
  server = await startMovieDbServer({ apiKey: key });
  config = {
    apiKey: key,
    apiBase: server.url,
    imageBase: "https://image.example.org/",
    siteBase: "https://www.themoviedb.example",
    youtubeEmbedBase: "https://www.youtube.example",
  };
});
afterAll(() => server.close());
// The server is shared by all tests here, so leftover faults and recorded requests must go before
// each one. The checks that nothing was sent compare the whole request list with an empty one.
beforeEach(() => {
  server.clearFaults();
  server.requests.length = 0;
});

const sent = () => server.requests.map((request) => `${request.path}${request.search}`);

describe("requests", () => {
  // Both spellings of the id lead to the same videos path, since the "tmdb-" prefix is cut off
  // before the number is checked. The comparison is on exact text, so it also fixes the parameter
  // order: key, language, then the call's own parameters.
  it("sends each call as documented, key first and French texts", async () => {
    const client = createTmdbClient(config);
    await client.fetchTrendingMovies();
    await client.fetchUpcomingMovies();
    await client.fetchTrailerUrl("tmdb-9101");
    await client.fetchTrailerUrl("9101");
    await client.fetchMovieDetails("9101");
    const q = `api_key=${key}&language=fr-FR`;
    expect(sent()).toEqual([
      `/3/trending/movie/week?${q}`,
      `/3/movie/upcoming?${q}&page=1`,
      `/3/movie/9101/videos?${q}`,
      `/3/movie/9101/videos?${q}`,
      `/3/movie/9101?${q}&append_to_response=videos`,
    ]);
  });

  // The ftp address parses as a URL, but its protocol makes the client read it as empty, so it
  // disables the client just as a missing address does.
  it.each<[string, Partial<TmdbSettings>]>([
    ["without a key", { apiKey: "" }],
    ["without an API address", { apiBase: "" }],
    ["with an API address that is not http(s)", { apiBase: "ftp://127.0.0.1" }],
  ])("sends nothing at all %s, and every call answers its empty value", async (_name, change) => {
    const client = createTmdbClient({ ...config, ...change });
    expect(client.enabled).toBe(false);
    expect(await client.fetchTrendingMovies()).toEqual([]);
    expect(await client.fetchUpcomingMovies()).toEqual([]);
    expect(await client.fetchTrailerUrl("tmdb-9101")).toBeNull();
    // Details have no empty value to answer with, so the call rejects instead; the "not
    // configured" error travels along only as the cause.
    await expect(client.fetchMovieDetails("9101")).rejects.toThrow("Failed to fetch movie");
    // Failed requests would give the same empty values, so only this line shows that none went
    // out.
    expect(server.requests).toEqual([]);
  });
});

describe("lists", () => {
  it("gives the documented fields of each item and nothing else", async () => {
    const [first] = await createTmdbClient(config).fetchTrendingMovies();
    expect(first).toEqual({
      id: 9101,
      title: "Les Marées de Jacmel",
      poster_path: "/poster-9101.jpg",
      vote_average: 7.25,
      release_date: "2025-11-05",
    });
  });

  // The cases fail at different stages: the two statuses before the body is read, the HTML in JSON
  // parsing, the 20 MB body at the 2 MB limit. Wrongly shaped JSON raises no error at all and is
  // turned into an empty list by the record checks.
  it.each([
    ["an error status", { status: 500, body: { status_code: 11, status_message: "Internal error." } }],
    ["a refused key", { status: 401, body: { status_code: 7, success: false } }],
    ["a body that is not JSON", { raw: "<html>Bad gateway</html>" }],
    ["results that are not an array", { body: { page: 1, results: { id: 1 } } }],
    ["no results", { body: { page: 1 } }],
    ["a JSON text instead of an object", { raw: '"results"' }],
    ["a 20 MB body", { bytes: 20 * 1024 * 1024 }],
  ])("reads %s as an empty list", async (_name, fault) => {
    server.answerNext({ path: "/3/trending", ...fault });
    expect(await createTmdbClient(config).fetchTrendingMovies()).toEqual([]);
  });

  it("answers an empty list on a network failure", async () => {
    // Here fetch itself rejects instead of answering with a status, and the list call catches that
    // as well.
    const client = createTmdbClient({ ...config, apiBase: "http://127.0.0.1:1" });
    expect(await client.fetchUpcomingMovies()).toEqual([]);
  });

  // The first six entries are dropped for want of a positive whole number as id; even the text
  // "12" doesn't count. From id 7 on entries stay, each bad field replaced alone: a vote of 11 is
  // out of range and becomes null while 0 is a real vote, a path with a second slash is refused,
  // and the date is kept as text without checking the calendar.
  it("keeps the items it can show and reads wrong fields as absent", async () => {
    server.answerNext({
      path: "/3/movie/upcoming",
      body: {
        results: [
          null,
          "9",
          { title: "no id" },
          { id: "12", title: "text id" },
          { id: -3, title: "negative id" },
          { id: 1.5, title: "fractional id" },
          { id: 7 },
          {
            id: 8,
            title: 42,
            poster_path: "poster.jpg",
            vote_average: "7.1",
            release_date: null,
            overview: "not read",
          },
          { id: 9, title: "Ok", poster_path: "//evil.example/x.jpg", vote_average: 11, release_date: "" },
          { id: 10, title: "Fine", poster_path: "/a-b_c.jpg", vote_average: 0, release_date: "2025-13-40" },
        ],
      },
    });
    expect(await createTmdbClient(config).fetchUpcomingMovies()).toEqual([
      { id: 7, title: "", poster_path: null, vote_average: null, release_date: "" },
      { id: 8, title: "", poster_path: null, vote_average: null, release_date: "" },
      { id: 9, title: "Ok", poster_path: null, vote_average: null, release_date: "" },
      { id: 10, title: "Fine", poster_path: "/a-b_c.jpg", vote_average: 0, release_date: "2025-13-40" },
    ]);
  });

  it("drops the answer of a call its caller gave up", async () => {
    // The delay far exceeds the 50 ms before the abort, so the answer can't arrive first. The
    // abort makes fetch reject, which the list call turns into an empty list.
    server.answerNext({ path: "/3/trending", delayMs: 2000 });
    const controller = new AbortController();
    const pending = createTmdbClient(config).fetchTrendingMovies(controller.signal);
    setTimeout(() => controller.abort(), 50);
    expect(await pending).toEqual([]);
  });
});

describe("fetchTrailerUrl", () => {
  const videos = (results: unknown) => ({ path: "/3/movie/9101/videos", body: { id: 9101, results } });
  const yt = (key: string, type: string, site = "YouTube") => ({ key, type, site });

  // A trailer counts only on YouTube, so the Vimeo one loses to the teaser that comes first.
  // Videos with an unusable key are removed before the choice is made, which is why the clip wins
  // in the last case although it follows a trailer.
  it.each<[string, unknown, string | null]>([
    ["the first YouTube trailer", [yt("tease", "Teaser"), yt("t1", "Trailer"), yt("t2", "Trailer")], "t1"],
    [
      "the first video when there is no YouTube trailer",
      [yt("tease", "Teaser"), yt("vim", "Trailer", "Vimeo")],
      "tease",
    ],
    ["none for no videos", [], null],
    ["none for results that are not an array", "t1", null],
    [
      "no video whose key would change the address",
      [yt("a/../b?x=1", "Trailer"), yt("ok_-1", "Clip")],
      "ok_-1",
    ],
  ])("gives %s", async (_name, results, key) => {
    server.answerNext(videos(results));
    const url = await createTmdbClient(config).fetchTrailerUrl("tmdb-9101");
    expect(url).toBe(key === null ? null : `https://www.youtube.example/embed/${key}`);
  });

  // Only one "tmdb-" is cut off, so "tmdb-tmdb-5" leaves "tmdb-5", which is not all digits. What
  // remains goes into the request path, hence nothing but digits is accepted.
  it.each(["tmdb-abc", "abc", "tmdb--1", "tmdb-tmdb-5", "", "9101/../1"])(
    "sends nothing for %j",
    async (id) => {
      expect(await createTmdbClient(config).fetchTrailerUrl(id)).toBeNull();
      expect(server.requests).toEqual([]);
    },
  );

  it("gives none on an error status", async () => {
    server.answerNext({ path: "/3/movie/9101/videos", status: 404, body: { status_code: 34 } });
    expect(await createTmdbClient(config).fetchTrailerUrl("9101")).toBeNull();
  });
});

describe("fetchMovieDetails", () => {
  it("gives the title record with its genres and videos", async () => {
    const title = await createTmdbClient(config).fetchMovieDetails("9101");
    // Only the listed fields are compared, so others such as the poster path may be present. The
    // videos arrive nested under "videos.results" and come out as a plain array.
    expect(title).toMatchObject({
      id: 9101,
      title: "Les Marées de Jacmel",
      overview: "Résumé de Les Marées de Jacmel.",
      backdrop_path: "/backdrop-9101.jpg",
      runtime: 104,
      genres: [
        { id: 18, name: "Drame" },
        { id: 10749, name: "Romance" },
      ],
      videos: [{ site: "YouTube", type: "Trailer", key: "trailer9101" }],
    });
  });

  // Zero means different things here: a runtime of 0 becomes null, whereas a vote of 0 stays 0. An
  // empty videos object has no results array and gives an empty list.
  it("reads a runtime of 0 or null and missing videos as absent", async () => {
    const client = createTmdbClient(config);
    expect(await client.fetchMovieDetails("9102")).toMatchObject({ runtime: null, vote_average: 0 });
    server.answerNext({ path: "/3/movie/9103", body: { id: 9103, title: "T", runtime: null, videos: {} } });
    expect(await client.fetchMovieDetails("9103")).toMatchObject({ runtime: null, videos: [], genres: [] });
  });

  // The id "404" is well formed, so that request is sent and the failure comes from the server.
  // The pattern is anchored only at the start because some failures add a reason after the common
  // words.
  it.each([
    ["an unknown title", "404", undefined],
    ["an error status", "9101", { path: "/3/movie/9101", status: 500 }],
    ["a body that is not JSON", "9101", { path: "/3/movie/9101", raw: "{" }],
    ["an answer without id", "9101", { path: "/3/movie/9101", body: { title: "x" } }],
  ])("fails with the documented message for %s", async (_name, id, fault) => {
    if (fault) server.answerNext(fault);
    await expect(createTmdbClient(config).fetchMovieDetails(id)).rejects.toThrow(/^Failed to fetch movie/);
  });

  // Number() would read "1e3" as 1000 and " 5" as 5; the digits-only test runs first and refuses
  // both. "0" passes that test but fails the rule that ids are above 0.
  it.each(["abc", "-1", "0", "1e3", " 5", ""])("sends nothing for the id %j", async (id) => {
    await expect(createTmdbClient(config).fetchMovieDetails(id)).rejects.toThrow(/^Failed to fetch movie/);
    expect(server.requests).toEqual([]);
  });
});

describe("addresses", () => {
  // These methods only build text and send nothing. The image setting ends in a slash that the
  // client strips, so the result has no double slash before "t/p".
  it("builds image, title page and embed addresses, and none without their setting", () => {
    const client = createTmdbClient(config);
    expect(client.imageUrl("/p.jpg", "w500")).toBe("https://image.example.org/t/p/w500/p.jpg");
    expect(client.imageUrl(null, "original")).toBeNull();
    expect(client.cardPosterWidths("/p.jpg")).toEqual([
      { url: "https://image.example.org/t/p/w185/p.jpg", width: 185 },
      { url: "https://image.example.org/t/p/w342/p.jpg", width: 342 },
      { url: "https://image.example.org/t/p/w500/p.jpg", width: 500 },
    ]);
    expect(client.cardPosterWidths(null)).toBeNull();
    expect(client.titlePageUrl(9101)).toBe("https://www.themoviedb.example/movie/9101");
    expect(client.youtubeEmbedUrl("k1", "autoplay=1&rel=0")).toBe(
      "https://www.youtube.example/embed/k1?autoplay=1&rel=0",
    );
    // The "javascript:" text parses as a URL but isn't http(s), so it counts as no setting, like
    // the two empty ones.
    const bare = createTmdbClient({
      ...config,
      imageBase: "",
      siteBase: "",
      youtubeEmbedBase: "javascript:x",
    });
    expect([
      bare.imageUrl("/p.jpg", "w500"),
      bare.cardPosterWidths("/p.jpg"),
      bare.titlePageUrl(1),
      bare.youtubeEmbedUrl("k"),
    ]).toEqual([null, null, null, null]);
  });
});

describe("the detail screen's picture sizes", () => {
  // Outside light mode the viewport width has no effect. In light mode a slightly narrower picture
  // is accepted, as 780 for 800 px drawn, but at 412 px the poster goes up to 500 instead of down
  // to 342. The small poster is drawn 160 px wide from 640 px up and 112 px below, and both give
  // w154.
  it.each([
    [false, 1920, { backdrop: "original", widePoster: "original", poster: "w500" }],
    [true, 1920, { backdrop: "w1280", widePoster: "w780", poster: "w154" }],
    [true, 1280, { backdrop: "w1280", widePoster: "w780", poster: "w154" }],
    [true, 800, { backdrop: "w780", widePoster: "w780", poster: "w154" }],
    [true, 412, { backdrop: "w780", widePoster: "w500", poster: "w154" }],
  ])("light mode %s in a viewport %i px wide", (light, width, sizes) => {
    expect(detailImageSizes(light, width)).toEqual(sizes);
  });
});
