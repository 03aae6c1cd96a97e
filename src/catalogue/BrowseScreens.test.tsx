/*
 * Renders the category and films screens in an in-memory router and checks what a visitor sees:
 * headings with counts, cards, links and empty views. Tests either pass a few handmade records or
 * leave the catalogue out to use the shipped one, so the counts in the latter depend on the
 * shipped data and change with it. The two screens select differently: the category screen matches
 * part of a label, the films screen's chips the exact label.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { describe, expect, it, vi } from "vitest";
import type { MovieCatalogue } from "../stores/movieCatalogue";
import CategoryScreen from "./CategoryScreen";
import FilmsScreen from "./FilmsScreen";
import { movieRecord } from "./testing/movieRecord";

/**
 * The category travels through the address, so the route pattern is needed for the screen to
 * receive it, decoded by the router.
 */
function showCategory(path: string, catalogue?: MovieCatalogue) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/category/:category" element={<CategoryScreen catalogue={catalogue} />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * getAllByRole throws when the page has no link at all, so tests that expect zero films query the
 * links themselves.
 */
const filmLinks = () =>
  screen.getAllByRole("link").filter((link) => link.getAttribute("href")?.startsWith("/detail/"));
const heading = () => screen.getByRole("heading", { level: 1 }).textContent;

describe("the category screen", () => {
  // Letter case does not change the result, but accents do: "comédie" finds 5 films and "comedie"
  // none. The heading repeats the key as typed, and zero takes the singular, as French does.
  it.each([
    ["/category/action", "action (7 films)", 7],
    ["/category/Action", "Action (7 films)", 7],
    ["/category/com%C3%A9die", "comédie (5 films)", 5],
    ["/category/comedie", "comedie (0 film)", 0],
  ])("%s is headed %s", (path, expectedHeading, count) => {
    showCategory(path);
    expect(heading()).toBe(expectedHeading);
    expect(
      screen.queryAllByRole("link").filter((l) => l.getAttribute("href")?.startsWith("/detail/")),
    ).toHaveLength(count);
  });

  it("lists the records without category under autres, and under any part of it", () => {
    const catalogue = [
      movieRecord("movie-1", { category: "Drame" }),
      movieRecord("movie-2"),
      movieRecord("movie-3", { category: "Autres choses" }),
    ];
    // "utr" is inside both "autres", which stands in for a missing category, and "Autres choses",
    // but not inside "Drame".
    showCategory("/category/utr", catalogue);
    expect(filmLinks().map((link) => link.getAttribute("href"))).toEqual([
      "/detail/movie-2",
      "/detail/movie-3",
    ]);
  });

  it("shows the year badge, the title, the duration and an empty picture for a film without poster", () => {
    showCategory("/category/drame", [
      movieRecord("movie-7", { title: "Le Port", year: 2001, duration: "106 Min", category: "Drame" }),
    ]);
    expect(heading()).toBe("drame (1 film)");
    const [card] = filmLinks();
    expect(card?.getAttribute("href")).toBe("/detail/movie-7");
    expect(within(card as HTMLElement).getByText("2001")).toBeTruthy();
    expect(within(card as HTMLElement).getByText("Le Port")).toBeTruthy();
    expect(within(card as HTMLElement).getByText("106 Min")).toBeTruthy();
    expect(card?.querySelector("img")).toBeNull();
  });

  // "%25" decodes to a plain "%". "%E0%A4" is a cut-off UTF-8 sequence that cannot be decoded, so
  // the raw text becomes the key. Spaces are kept rather than trimmed, which textContent lets the
  // heading check see.
  it.each([
    ["an escaped per cent", "/category/%25", "%"],
    ["spaces", "/category/%20%20", "  "],
    ["a malformed escape", "/category/%E0%A4", "%E0%A4"],
  ])("with %s shows the empty view headed by the key", (_case, path, key) => {
    // The router warns that it kept a malformed escape as written.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    showCategory(path);
    expect(heading()).toBe(`${key} (0 film)`);
    expect(screen.getByText("Aucun film trouvé dans cette catégorie")).toBeTruthy();
    warn.mockRestore();
  });
});

describe("the films screen", () => {
  // The two "Drame" records are kept apart on purpose of the grouping check: they must end up
  // together, while "Drame, Romance" stays a label of its own.
  const catalogue = [
    movieRecord("movie-1", { title: "Un", category: "Drame", poster: "https://img.example/1.jpg" }),
    movieRecord("movie-2", { title: "Deux", category: "Drame, Romance" }),
    movieRecord("movie-3", { title: "Trois" }),
    movieRecord("movie-4", { title: "Quatre", category: "Drame" }),
  ];

  function showFilms(records: MovieCatalogue = catalogue) {
    render(
      <MemoryRouter initialEntries={["/films"]}>
        <FilmsScreen catalogue={records} />
      </MemoryRouter>,
    );
  }

  // Pairs each region's heading with the full text of its cards, so any extra text on a card, such
  // as a year, would show up in the comparison. With no region it gives an empty list instead of
  // throwing.
  const groups = () =>
    screen.queryAllByRole("region").map((region) => [
      within(region).getByRole("heading").textContent,
      within(region)
        .getAllByRole("link")
        .map((link) => link.textContent),
    ]);

  it("groups every film under Tous and keeps only the exact label under a chip", () => {
    showFilms();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Films");
    expect(groups()).toEqual([
      ["Drame", ["Un", "Quatre"]],
      ["Drame, Romance", ["Deux"]],
      ["Autres", ["Trois"]],
    ]);
    // A name given as a string must match in full, so this does not also hit the "Drame, Romance"
    // chip.
    fireEvent.click(screen.getByRole("button", { name: "Drame" }));
    expect(screen.getByRole("button", { name: "Drame" }).getAttribute("aria-pressed")).toBe("true");
    expect(groups()).toEqual([["Drame", ["Un", "Quatre"]]]);
    fireEvent.click(screen.getByRole("button", { name: "Tous" }));
    expect(groups()).toHaveLength(3);
  });

  it("links each card to its detail page, the poster shown only when there is one", () => {
    showFilms();
    // Cards come in group order, so the second link is "Quatre", the other "Drame" film, and not
    // "Deux".
    const [first, second] = filmLinks();
    expect(first?.getAttribute("href")).toBe("/detail/movie-1");
    expect(first?.querySelector("img")?.getAttribute("src")).toBe("https://img.example/1.jpg");
    expect(second?.querySelector("img")).toBeNull();
  });

  it("says so when there is no film", () => {
    showFilms([]);
    expect(screen.getByText("Aucun film trouvé")).toBeTruthy();
  });

  it("shows Tous and 31 chips for the shipped catalogue", () => {
    render(
      <MemoryRouter initialEntries={["/films"]}>
        <FilmsScreen />
      </MemoryRouter>,
    );
    // Only the chips carry aria-pressed, which separates them from other buttons; 32 is the 31
    // labels plus "Tous".
    const chips = screen.getAllByRole("button").filter((b) => b.hasAttribute("aria-pressed"));
    expect(chips).toHaveLength(32);
    expect(chips[0]?.textContent).toBe("Tous");
  });
});
