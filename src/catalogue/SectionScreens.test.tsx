/*
 * Renders the kids, animes and series screens in an in-memory router and checks what a viewer
 * would find: headings, rows, card names and header navigation. Tests either leave the catalogue
 * out, to check the shipped films, or pass a small one built by hand. The row counts expected in
 * the first group therefore depend on the catalogue data and change with it.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import type { ComponentType } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { describe, expect, it } from "vitest";
import type { Movie } from "../stores/movie";
import type { MovieCatalogue } from "../stores/movieCatalogue";
import AnimesScreen from "./AnimesScreen";
import KidsScreen from "./KidsScreen";
import SeriesScreen from "./SeriesScreen";

/**
 * The shape the three screens share, which lets one table and one helper drive them all.
 */
type SectionScreen = ComponentType<{ catalogue?: MovieCatalogue }>;

/**
 * Stands in for every other page and prints the path reached, so that a test can read where a
 * button led.
 */
function Where() {
  return <output aria-label="address">{useLocation().pathname}</output>;
}

/**
 * The screen is mounted only at its own path; any other address falls to the catch-all route,
 * which shows the path instead.
 */
function show(Screen: SectionScreen, path: string, catalogue?: MovieCatalogue) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path={path} element={<Screen catalogue={catalogue} />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * Sums up each row as its heading and number of buttons, such as "Animes & Animation" with 2. A
 * screen without rows gives an empty array, but a region without buttons, or without exactly one
 * heading, makes the query throw and fails the test.
 */
const rows = () =>
  screen
    .queryAllByRole("region")
    .map((region) => [
      within(region).getByRole("heading").textContent,
      within(region).getAllByRole("button").length,
    ]);

/**
 * Builds a film with only the fields that matter here set by the caller. An omitted category
 * leaves the key out altogether instead of storing undefined.
 */
const record = (id: string, title: string, year: number, category?: string): Movie => ({
  id,
  title,
  year,
  duration: "1h 0m",
  poster: "",
  embedUrl: "",
  ...(category === undefined ? {} : { category }),
});

describe("the section screens with the shipped catalogue", () => {
  // Each case gives name, screen, path, main heading, subtitle and expected rows; series expects
  // no rows at all.
  it.each<[string, SectionScreen, string, string, string, (string | number)[][]]>([
    ["kids", KidsScreen, "/kids", "Kids", "Contenu adapté aux enfants", [["Pour les enfants", 8]]],
    [
      "animes",
      AnimesScreen,
      "/animes",
      "Animes",
      "Sélection d'animes et de films d'animation",
      [["Animes & Animation", 2]],
    ],
    ["series", SeriesScreen, "/series", "Séries TV", "Découvrez nos séries disponibles", []],
  ])("%s", (_case, Screen, path, heading, subtitle, expectedRows) => {
    show(Screen, path);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(heading);
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(rows()).toEqual(expectedRows);
    expect(screen.getByRole("link", { name: "Aller à l'accueil" })).toBeTruthy();
    expect(screen.getByRole("navigation", { name: "Navigation des rubriques" })).toBeTruthy();
  });

  it("series shows its empty text", () => {
    show(SeriesScreen, "/series");
    expect(screen.getByText("Aucune série disponible pour le moment.")).toBeTruthy();
  });
});

// In the first case three of the four films count as series: two by title ("Saison 1", "S2") and
// one by its category. The 2024 and 2025 ones are also expected in the recent row, hence 2 + 3 = 5
// card names, with an untitled film read as "Titre inconnu". In the second case the only series is
// from 2023, and the recent row is expected to be absent.
describe("the series screen", () => {
  it.each([
    [
      "recent and older series",
      [
        record("movie-1", "Les Îles, Saison 1", 2024),
        record("movie-2", "Un film", 2025, "Drame"),
        record("movie-3", "", 2019, "Série"),
        record("movie-4", "Le Port S2", 2025, "Drame"),
      ],
      [
        ["Séries Récentes", 2],
        ["Toutes les Séries", 3],
      ],
      [
        "Regarder Les Îles, Saison 1",
        "Regarder Le Port S2",
        "Regarder Les Îles, Saison 1",
        "Regarder Titre inconnu",
        "Regarder Le Port S2",
      ],
    ],
    [
      "only older series",
      [record("movie-3", "Épisode pilote", 2023)],
      [["Toutes les Séries", 1]],
      ["Regarder Épisode pilote"],
    ],
  ])("with %s", (_case, catalogue, expectedRows, cardNames) => {
    show(SeriesScreen, "/series", catalogue);
    expect(rows()).toEqual(expectedRows);
    // Names come in document order, so this checks the order of the rows and of the cards within
    // them, including series that appear twice.
    expect(
      screen.getAllByRole("button", { name: /^Regarder / }).map((card) => card.getAttribute("aria-label")),
    ).toEqual(cardNames);
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByText("Aucune série disponible pour le moment.")).toBeNull();
  });

  it("marks nothing but its own section in the header", () => {
    show(SeriesScreen, "/series", []);
    const current = screen
      .getAllByRole("link")
      .filter((link) => link.getAttribute("aria-current") === "page")
      .map((link) => link.textContent);
    // Comparing the whole list also fails if a second link is marked as current.
    expect(current).toEqual(["Séries TV"]);
  });

  it.each([
    ["Recherche", "/search"],
    ["Notifications", "/notifications"],
  ])("header button %s opens %s", (name, expected) => {
    show(SeriesScreen, "/series", []);
    // Leaving the series path unmounts the screen, so the address label exists only once
    // navigation has happened.
    fireEvent.click(screen.getByRole("button", { name }));
    expect(screen.getByLabelText("address").textContent).toBe(expected);
  });
});
