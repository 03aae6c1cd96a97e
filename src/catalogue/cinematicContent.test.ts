/*
 * Checks the cinematic home's content as plain data, without rendering it. The slide cases feed
 * `configuredSlides` into `heroSlides`, or pass an empty list to reach the fallback; the row cases
 * use made-up catalogues whose expected cards can be counted by hand.
 */
import { describe, expect, it } from "vitest";
import { allMovies } from "../stores/movieCatalogue";
import { configuredSlides, heroSlides, remotePicture, showcaseRows } from "./cinematicContent";
import { movieRecord } from "./testing/movieRecord";

describe("cinematic hero slides", () => {
  it.each([
    [
      "with the remote picture",
      "https://img.example/wide.jpg",
      ["À l'affiche", "https://img.example/wide.jpg"],
    ],
    ["without it", "", ["LES LARMES D'ACIER", "/hero/hero-2-1280.jpg"]],
  ])("shows the two configured slides %s, captioned, never the fallback ones", (_case, remote, second) => {
    const slides = heroSlides(configuredSlides(remote), allMovies());
    expect(slides.map((slide) => [slide.title, slide.image])).toEqual([
      ["MIRE DE CONTRÔLE KORVI", "/hero/hero-1.jpg"],
      second,
    ]);
    // The wording of the tagline is left open; only an empty one fails.
    expect(slides[0]?.subtitle).not.toBe("");
  });

  it("falls back to the catalogue posters of the fallback titles, a missing title without picture", () => {
    const catalogue = [
      movieRecord("movie-1", { title: "FURIOZA 2", poster: "https://img.example/f2.jpg" }),
      movieRecord("movie-2", { title: "Now Is Good", poster: "" }),
    ];
    // "FURIOZA 2" is matched despite its capitals, and the slide keeps its own spelling.
    // "Brimstone" has no record and "Now Is Good" has an empty poster, so neither gets an image.
    expect(heroSlides([], catalogue)).toEqual([
      { title: "Furioza 2", subtitle: "Top Picks", image: "https://img.example/f2.jpg" },
      { title: "Brimstone", subtitle: "Mystery • Thriller" },
      { title: "Now Is Good", subtitle: "Drama • Romance" },
      { title: "Ocean's Eight", subtitle: "Heist • Comedy" },
    ]);
  });

  it.each([
    ["https://img.example/a.jpg", "https://img.example/a.jpg"],
    ["http://127.0.0.1:8080/a.jpg", "http://127.0.0.1:8080/a.jpg"],
    ["", undefined],
    ["/relative.jpg", undefined],
    ["javascript:alert(1)", undefined],
    ["data:image/png;base64,AAAA", undefined],
  ])("takes the picture setting %j as %j", (setting, expected) => {
    // The empty and relative settings make `new URL` throw; the `javascript:` and `data:` ones
    // parse, but fail the protocol check.
    expect(remotePicture(setting)).toBe(expected);
  });
});

describe("cinematic rows", () => {
  const titles = (row: { cards: readonly { title: string }[] } | undefined) => row?.cards.map((c) => c.title);

  it("cuts Popular Now at 12 films of 2024 on, All Movies at 18, leaving out films without poster", () => {
    // Even numbers are of 2024 and multiples of 3 have no poster. That leaves 15 candidates for
    // "Popular Now", cut to 12; of the 30 films with a poster, the other 18 go to "All Movies".
    // Film 4 has no title, to bring out "Sans titre".
    const catalogue = Array.from({ length: 45 }, (_, i) =>
      movieRecord(`movie-${i}`, {
        title: i === 4 ? "" : `Film ${i}`,
        year: i % 2 === 0 ? 2024 : 2019,
        poster: i % 3 === 0 ? "" : `https://img.example/${i}.jpg`,
      }),
    );
    const [spotlight, popular, all] = showcaseRows(catalogue);
    expect(spotlight?.cards).toHaveLength(4);
    expect(popular?.title).toBe("Popular Now");
    expect(titles(popular)).toEqual([
      "Film 2",
      "Sans titre",
      "Film 8",
      "Film 10",
      "Film 14",
      "Film 16",
      "Film 20",
      "Film 22",
      "Film 26",
      "Film 28",
      "Film 32",
      "Film 34",
    ]);
    expect(all?.title).toBe("All Movies");
    expect(all?.cards).toHaveLength(18);
    expect(all?.cards.every((card) => card.image)).toBe(true);
    // The two rows never show the same film.
    const shared = all?.cards.filter((c) => popular?.cards.some((p) => p.key === c.key));
    // Compared by key, since different films may carry the same title.
    expect(shared).toEqual([]);
  });

  it("titles the spotlight row with two names and carries the fixed subtitles", () => {
    const [spotlight] = showcaseRows([]);
    // The names are read back from the row's own title, so the test holds whichever names are set.
    // The empty catalogue shows that these four cards do not come from it.
    const [first, second] = spotlight?.title.split(" & ") ?? [];
    expect(spotlight?.cards.map((c) => [c.title, c.subtitle])).toEqual([
      [first, "Spotlight"],
      [second, "Spotlight"],
      ["Sisters Collection", "Curated"],
      ["Fan Favorites", "Top Rated"],
    ]);
  });
});
