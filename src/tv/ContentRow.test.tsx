/*
 * Renders ContentRow inside a memory router and checks it in both of its forms. In the ordinary
 * grid a click opens the detail address. With the TV flag in the window's address, arrow keys move
 * the focus between cards and Enter opens the player. The tests send keys to whatever element has
 * the focus, then read the result as an index within a named row or as the router's path.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { localStore } from "../platform/localStore";
import { storedKeys } from "../platform/storedData";
import { ContentRow } from "./ContentRow";
import type { ContentEntry } from "./contentEntry";

/**
 * Ids count from 1 and titles from 0, so the card at index 1 is "Film 1" with the id movie-2.
 */
const TEN: ContentEntry[] = Array.from({ length: 10 }, (_, n) => ({
  id: `movie-${n + 1}`,
  title: `Film ${n}`,
  image: "",
  category: "Film",
}));

/**
 * Puts the router's current path on the page, where a test can read it after a navigation.
 */
function Where() {
  return <output aria-label="address">{useLocation().pathname}</output>;
}

/**
 * The catch-all route keeps the rows and the address output mounted after a card has navigated
 * away from /kids.
 */
function renderRows(rows: { title: string; contents: ContentEntry[] }[]) {
  render(
    <MemoryRouter initialEntries={["/kids"]}>
      <Routes>
        <Route
          path="*"
          element={
            <>
              {rows.map((row) => (
                <ContentRow key={row.title} title={row.title} contents={row.contents} cols={5} />
              ))}
              <Where />
            </>
          }
        />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * Looks inside one row's region only, and the name pattern leaves out any button not labelled
 * "Regarder …".
 */
const cards = (rowName: string) =>
  within(screen.getByRole("region", { name: rowName })).getAllByRole("button", { name: /^Regarder / });

/**
 * Gives -1 when the focus is outside the named row.
 */
const focusedIndex = (rowName: string) => cards(rowName).indexOf(document.activeElement as HTMLElement);

describe("ContentRow in the ordinary grid", () => {
  it("shows every entry in order as a portrait card that opens the detail screen", () => {
    renderRows([{ title: "Pour les enfants", contents: TEN.slice(0, 3) }]);
    const row = cards("Pour les enfants");
    expect(row.map((card) => card.getAttribute("aria-label"))).toEqual([
      "Regarder Film 0",
      "Regarder Film 1",
      "Regarder Film 2",
    ]);
    // Without the TV grid each card is a Tab stop of its own, unlike the single stop checked
    // further down.
    expect(row.every((card) => card.tabIndex === 0)).toBe(true);
    fireEvent.click(row[1] as HTMLElement);
    expect(screen.getByLabelText("address").textContent).toBe("/detail/movie-2");
  });
});

describe("ContentRow as a TV grid of 10 items in 4 columns", () => {
  // The flag goes on the window's address because MemoryRouter keeps its location to itself. It
  // must be there before rendering, when ContentRow picks its form, and is taken off again so that
  // it does not reach later tests.
  beforeEach(() => window.history.replaceState(null, "", "/kids?tv=1"));
  afterEach(() => window.history.replaceState(null, "", "/"));

  // The focused element is looked up again for each key, since the key before may have moved the
  // focus.
  const press = (keys: string[]) => {
    for (const key of keys) fireEvent.keyDown(document.activeElement as HTMLElement, { key });
  };

  // Steps past either end are clamped to 0 or 9. Down from 6 would be 10 and lands on 9; Up from 1
  // would be -3 and lands on 0. The path to 9 is 0, 4, 8, then Right; Up from there gives 9 - 4 =
  // 5.
  it.each([
    ["Right moves by one", ["ArrowRight"], 1],
    ["Left from 0 stays on 0", ["ArrowLeft"], 0],
    ["Down moves by the column count", ["ArrowDown"], 4],
    ["Up from 1 goes to 0", ["ArrowRight", "ArrowUp"], 0],
    ["Down from 6 goes to the last item, 9", ["ArrowDown", "ArrowRight", "ArrowRight", "ArrowDown"], 9],
    ["Down from 9 stays on 9", ["ArrowDown", "ArrowDown", "ArrowDown", "ArrowDown"], 9],
    ["Right from 9 stays on 9", ["ArrowDown", "ArrowDown", "ArrowRight", "ArrowRight", "ArrowRight"], 9],
    ["Up from 9 goes to 5", ["ArrowDown", "ArrowDown", "ArrowRight", "ArrowUp"], 5],
  ])("%s", (_case, keys, expected) => {
    renderRows([{ title: "Pour les enfants", contents: TEN }]);
    expect(focusedIndex("Pour les enfants")).toBe(0);
    press(keys);
    expect(focusedIndex("Pour les enfants")).toBe(expected);
    // The grid is one Tab stop: the current item.
    expect(cards("Pour les enfants").map((card) => card.tabIndex)).toEqual(
      TEN.map((_, index) => (index === expected ? 0 : -1)),
    );
  });

  it("moves on from the item the focus was put on from elsewhere (the pointer, a return with Back)", () => {
    renderRows([{ title: "Pour les enfants", contents: TEN }]);
    press(["ArrowRight", "ArrowRight"]);
    // The focus moves without a key here. Right must count from 5 and reach 6; a position
    // remembered from the two earlier presses would give 3.
    (cards("Pour les enfants")[5] as HTMLElement).focus();
    press(["ArrowRight"]);
    expect(focusedIndex("Pour les enfants")).toBe(6);
    expect(cards("Pour les enfants").filter((card) => card.tabIndex === 0)).toHaveLength(1);
  });

  // The third Down goes from 8 to 9 by clamping, so the fourth, sent as the edge key, has nowhere
  // to go.
  it.each([
    ["Left from the first item", [], "ArrowLeft"],
    ["Up from the first item", [], "ArrowUp"],
    ["Down from the last item", ["ArrowDown", "ArrowDown", "ArrowDown"], "ArrowDown"],
    ["Right from the last item", ["ArrowDown", "ArrowDown", "ArrowRight"], "ArrowRight"],
  ])("leaves an arrow that would not move to the app: %s", (_case, keys, edgeKey) => {
    renderRows([{ title: "Pour les enfants", contents: TEN }]);
    press(keys);
    const before = focusedIndex("Pour les enfants");
    // fireEvent returns false once a handler has called preventDefault, so true means the grid
    // left the key alone.
    expect(fireEvent.keyDown(document.activeElement as HTMLElement, { key: edgeKey })).toBe(true);
    expect(focusedIndex("Pour les enfants")).toBe(before);
  });

  it("opens the player of the current item with Enter", () => {
    renderRows([{ title: "Pour les enfants", contents: TEN }]);
    // The focus goes 0, 1, 5, and index 5 holds movie-6.
    press(["ArrowRight", "ArrowDown"]);
    const event = fireEvent.keyDown(document.activeElement as HTMLElement, { key: "Enter" });
    expect(event).toBe(false);
    expect(screen.getByLabelText("address").textContent).toBe("/watch/movie-6");
  });

  it("uses the stored column count for Down", () => {
    // Written before rendering, because the row reads the column count as it renders. Two Downs
    // then give 0, 3, 6, where four columns would give 8.
    localStore.writeText(storedKeys.tvColumns.key, "3");
    renderRows([{ title: "Pour les enfants", contents: TEN }]);
    press(["ArrowDown", "ArrowDown"]);
    expect(focusedIndex("Pour les enfants")).toBe(6);
  });

  it("gives the focus to the row installed last, and moves inside one row only", () => {
    renderRows([
      { title: "Séries Récentes", contents: TEN.slice(0, 2) },
      { title: "Toutes les Séries", contents: TEN },
    ]);
    expect(focusedIndex("Toutes les Séries")).toBe(0);
    press(["ArrowUp", "ArrowLeft"]);
    expect(focusedIndex("Toutes les Séries")).toBe(0);
    (cards("Séries Récentes")[1] as HTMLElement).focus();
    // This row has two entries, so index 1 is its end: Right and Down both stay there instead of
    // crossing into the row below.
    press(["ArrowRight", "ArrowDown"]);
    expect(focusedIndex("Séries Récentes")).toBe(1);
  });
});
