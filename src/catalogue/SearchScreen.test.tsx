/*
 * Drives the whole search screen through its rendered page, over a catalogue of three titles.
 * Besides what the viewer sees, the tests check two side effects: the history kept in localStorage
 * and the console.debug call that shows a search event was reported. The helpers read the entry
 * list, its highlight, the visible cards and the result heading back from the page. A test that
 * needs earlier searches stores them before calling open(), because the screen reads the history
 * as it opens.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storedKeys } from "../platform/storedData";
import SearchScreen from "./SearchScreen";
import { movieRecord } from "./testing/movieRecord";

/**
 * The records are chosen to tell rules apart: "port" is in two titles, "ferry" is in one
 * description and no title, and "Drame" is the whole category of two films but just a part of the
 * second film's.
 */
const catalogue = [
  movieRecord("m1", {
    title: "Le Port",
    year: 2024,
    category: "Drame",
    description: "Un ferry au petit matin.",
  }),
  movieRecord("m2", { title: "Port Salut", year: 2025, category: "Drame, Romance" }),
  movieRecord("m3", { title: "Orbite Basse", year: 2025, category: "Drame" }),
];

/**
 * Earlier arguments get higher timestamps (1000, 999, 998), so the first query passed is the most
 * recent one and is expected at the top of the list.
 */
function storeHistory(...queries: string[]) {
  window.localStorage.setItem(
    storedKeys.searchHistory.key,
    JSON.stringify(queries.map((query, i) => ({ query, timestamp: 1000 - i }))),
  );
}

const storedQueries = (): string[] =>
  JSON.parse(window.localStorage.getItem(storedKeys.searchHistory.key) ?? "[]").map(
    (e: { query: string }) => e.query,
  );

function open() {
  render(
    <MemoryRouter initialEntries={["/search"]}>
      <SearchScreen catalogue={catalogue} />
    </MemoryRouter>,
  );
  return screen.getByRole("searchbox", { name: "Rechercher un film" }) as HTMLInputElement;
}

/**
 * Gives null while the list is closed or has no entry, so the tests use it as the open check.
 */
const list = () => screen.queryByRole("region", { name: "Recherches et suggestions" });
/**
 * Gives the text and highlight of the entries in page order, leaving out the remove and clear
 * buttons by the start of their names. With the list closed it looks through the whole page
 * instead; highlighted() still gives null there as long as no button has aria-current set to true.
 */
const entryTexts = () =>
  within(list() ?? document.body)
    .queryAllByRole("button")
    .filter((b) => !/^Retirer|^Effacer/.test(b.getAttribute("aria-label") ?? b.textContent ?? ""))
    .map((b) => [b.textContent, b.getAttribute("aria-current") === "true"]);
const highlighted = () => entryTexts().find(([, on]) => on)?.[0] ?? null;
/**
 * The grid keeps cards that do not match mounted under a hidden list item. Role queries skip
 * hidden elements by default, so this returns just the cards the viewer can see.
 */
const resultCards = () =>
  screen.queryAllByRole("button", { name: /^Regarder / }).map((b) => b.getAttribute("aria-label"));
const heading = () => screen.getByRole("heading", { level: 2, name: /résultat/ }).textContent;

let debug: ReturnType<typeof vi.spyOn>;
// A new spy for each test keeps the calls of one test out of the next, and the empty
// implementation keeps the output quiet.
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());
const searchEvents = () =>
  debug.mock.calls.filter(
    (call: unknown[]) => call[0] === "Analytics not available:" && call[1] === "search",
  );

describe("the search list", () => {
  it("lists the history whatever the query, then suggestions from two characters", () => {
    storeHistory("brimstone");
    const field = open();
    fireEvent.focus(field);
    expect(entryTexts()).toEqual([["brimstone", false]]);
    fireEvent.change(field, { target: { value: "p" } });
    expect(entryTexts()).toEqual([["brimstone", false]]);
    expect(screen.queryByText("SUGGESTIONS")).toBeNull();
    fireEvent.change(field, { target: { value: "po" } });
    expect(screen.getByText("HISTORIQUE")).toBeTruthy();
    expect(screen.getByText("SUGGESTIONS")).toBeTruthy();
    expect(entryTexts().map(([text]) => text)).toEqual(["brimstone", "Le Port", "Port Salut"]);
  });

  // With the query "port" and the history a, b, the list runs a, b, Le Port, Port Salut. Three
  // moves down therefore cross from the history into the suggestions.
  it.each<[string, string[], string | null]>([
    ["Arrow down from none highlights the first entry", ["ArrowDown"], "a"],
    ["Arrow up from none highlights the last entry", ["ArrowUp"], "Port Salut"],
    ["Arrow down wraps from the last to the first", ["ArrowUp", "ArrowDown"], "a"],
    ["Arrow up wraps from the first to the last", ["ArrowDown", "ArrowUp"], "Port Salut"],
    [
      "the moves run through history and suggestions as one list",
      ["ArrowDown", "ArrowDown", "ArrowDown"],
      "Le Port",
    ],
  ])("%s", (_case, keys, expected) => {
    storeHistory("a", "b");
    const field = open();
    fireEvent.change(field, { target: { value: "port" } });
    // fireEvent returns false when a handler called preventDefault, so this also proves that the
    // arrow key does not move the caret in the field.
    for (const key of keys) expect(fireEvent.keyDown(field, { key })).toBe(false);
    expect(highlighted()).toBe(expected);
  });

  it("leaves nothing highlighted when the list has no entry", () => {
    const field = open();
    fireEvent.change(field, { target: { value: "zz" } });
    // This press has no entry to land on. It must not leave a remembered position behind, or an
    // entry would be highlighted as soon as "po" brings suggestions.
    fireEvent.keyDown(field, { key: "ArrowDown" });
    expect(list()).toBeNull();
    fireEvent.change(field, { target: { value: "po" } });
    expect(highlighted()).toBeNull();
  });

  it("chooses the highlighted entry with Enter: history gains it, the list closes, the event is sent", async () => {
    storeHistory("orbite");
    const field = open();
    fireEvent.change(field, { target: { value: "port" } });
    fireEvent.keyDown(field, { key: "ArrowDown" });
    fireEvent.keyDown(field, { key: "ArrowDown" });
    await act(async () => {
      fireEvent.keyDown(field, { key: "Enter" });
    });
    expect(field.value).toBe("Le Port");
    expect(list()).toBeNull();
    expect(storedQueries()).toEqual(["Le Port", "orbite"]);
    // The report arrives asynchronously, so the check is repeated until it passes. The count is 1
    // because "Le Port" as a phrase is in one title, while "port" would be in two.
    await vi.waitFor(() =>
      expect(searchEvents()).toEqual([
        ["Analytics not available:", "search", { search_term: "Le Port", results_count: 1 }],
      ]),
    );
  });

  it("makes no entry and sends nothing for typing and Enter without a highlight", async () => {
    const field = open();
    fireEvent.change(field, { target: { value: "port" } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(resultCards()).toEqual(["Regarder Le Port", "Regarder Port Salut"]);
    // A report that was wrongly sent could arrive late; without this pause the checks below might
    // pass before it showed up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(window.localStorage.getItem(storedKeys.searchHistory.key)).toBeNull();
    expect(searchEvents()).toEqual([]);
  });

  it("chooses a history entry by pointer with its query, untrimmed results following it", async () => {
    storeHistory("ferry");
    const field = open();
    fireEvent.focus(field);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "ferry" }));
    });
    expect(field.value).toBe("ferry");
    // Found in a synopsis only: listed, but not counted in the report.
    expect(resultCards()).toEqual(["Regarder Le Port"]);
    await vi.waitFor(() =>
      expect(searchEvents()[0]?.[2]).toEqual({ search_term: "ferry", results_count: 0 }),
    );
  });

  it("removes one entry without choosing it, and clears them all", () => {
    storeHistory("a", "b", "c");
    const field = open();
    fireEvent.focus(field);
    fireEvent.click(screen.getByRole("button", { name: "Retirer b de l'historique" }));
    expect(entryTexts().map(([text]) => text)).toEqual(["a", "c"]);
    expect(storedQueries()).toEqual(["a", "c"]);
    expect(field.value).toBe("");
    // The screen's own reset button has the same name when it is shown, so the lookup stays inside
    // the list.
    fireEvent.click(within(list() as HTMLElement).getByRole("button", { name: "Effacer tout" }));
    expect(list()).toBeNull();
    expect(window.localStorage.getItem(storedKeys.searchHistory.key)).toBeNull();
  });

  it.each([
    ["Escape", (field: HTMLElement) => fireEvent.keyDown(field, { key: "Escape" })],
    ["a press outside", () => fireEvent.pointerDown(screen.getByRole("heading", { name: "Recherche" }))],
    ["the clear button", () => fireEvent.click(screen.getByRole("button", { name: "Effacer la recherche" }))],
  ])("closes on %s", (_case, close) => {
    storeHistory("a");
    const field = open();
    fireEvent.change(field, { target: { value: "po" } });
    // A press inside the list must leave it open; otherwise the entry would be gone before the
    // click that chooses it.
    fireEvent.pointerDown(within(list() as HTMLElement).getByRole("button", { name: "a" }));
    expect(list()).not.toBeNull();
    close(field);
    expect(list()).toBeNull();
  });

  it("overwrites an unreadable stored history at the next search", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    window.localStorage.setItem(storedKeys.searchHistory.key, "{broken");
    const field = open();
    expect(error).toHaveBeenCalledWith("Error loading search history:", expect.any(SyntaxError));
    fireEvent.change(field, { target: { value: "orb" } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Orbite Basse" }));
    });
    expect(storedQueries()).toEqual(["Orbite Basse"]);
  });
});

describe("filters and results", () => {
  it("filters by whole category and by year, and resets with Effacer tout", () => {
    open();
    expect(heading()).toBe("3 résultats");
    expect(screen.queryByRole("button", { name: "Effacer tout" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Filtres" }));
    fireEvent.click(screen.getByRole("button", { name: "Drame" }));
    // Port Salut is left out although its category text contains "Drame", since the filter
    // compares the whole category. Adding 2025 then removes Le Port and leaves one film, and
    // Toutes brings it back.
    expect(resultCards()).toEqual(["Regarder Le Port", "Regarder Orbite Basse"]);
    fireEvent.click(screen.getByRole("button", { name: "2025" }));
    expect(heading()).toBe("1 résultat");
    fireEvent.click(screen.getByRole("button", { name: "Toutes" }));
    expect(heading()).toBe("2 résultats");
    fireEvent.click(screen.getByRole("button", { name: "Effacer tout" }));
    expect(heading()).toBe("3 résultats");
    // The chip can be found here because a reset clears the filters but leaves the panel open.
    expect(screen.getByRole("button", { name: "Tous" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("shows the empty state, whose button clears query and filters", () => {
    const field = open();
    fireEvent.change(field, { target: { value: "introuvable" } });
    expect(heading()).toBe("0 résultats");
    expect(screen.getByText("Aucun résultat")).toBeTruthy();
    expect(screen.getByText("Essayez de modifier vos critères de recherche")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Effacer les filtres" }));
    expect(field.value).toBe("");
    expect(heading()).toBe("3 résultats");
  });
});
