/*
 * Renders the row inside a memory router over progress records written to the device store, and
 * checks which cards appear. The row works out its items once, while mounting, so a test has to
 * write its records before it calls `renderRow`.
 */
import { render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { localStore } from "../platform/localStore";
import { progressKey } from "../platform/storedData";
import { allMovies } from "../stores/movieCatalogue";
import { ContinueWatchingRow } from "./ContinueWatchingRow";

const renderRow = () =>
  render(
    <MemoryRouter>
      <ContinueWatchingRow />
    </MemoryRouter>,
  );

describe("continue-watching row", () => {
  it("is not shown when no film is half watched", () => {
    const { container } = renderRow();
    expect(container.innerHTML).toBe("");
  });

  it("lists the half-watched catalogue films as cards, in catalogue order, each with how much was seen", () => {
    const [first, second, third] = allMovies();
    if (!first || !second || !third) throw new Error("the catalogue has fewer than three films");
    const record = { position: 600, duration: 3000, timestamp: Date.now() };
    // The third film is written before the first, so the expected order can't come from the order
    // of writing.
    localStore.writeJson(progressKey("movie", third.id).key, record);
    localStore.writeJson(progressKey("movie", first.id).key, { ...record, position: 1500 });
    // 2990 of 3000 seconds leaves ten to go: the film counts as watched and must get no card.
    localStore.writeJson(progressKey("movie", second.id).key, { ...record, position: 2990 });

    renderRow();
    const row = screen.getByRole("region", { name: "Continuer à regarder" });
    const cards = within(row).getAllByRole("button");
    expect(cards.map((card) => card.getAttribute("aria-label"))).toEqual([
      `Regarder ${first.title}`,
      `Regarder ${third.title}`,
    ]);
    // 1500 of 3000 seconds gives 50 and 600 of 3000 gives 20, in card order.
    expect(
      within(row)
        .getAllByRole("progressbar", { name: "Déjà vu" })
        .map((bar) => bar.getAttribute("aria-valuenow")),
    ).toEqual(["50", "20"]);
  });
});
