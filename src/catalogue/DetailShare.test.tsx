/*
 * Checks the title screen's share button against a double of the platform's share functions,
 * covering the share sheet, the clipboard, neither of them, a dismissal and a refused copy. Each
 * test installs its double before rendering, presses the button, and then compares toasts,
 * recorded calls and console errors. The address builder is tested directly at the end.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useShare } from "../platform/share";
import { shareDouble } from "../playback/testing/shareDouble";
import { findMovieById } from "../stores/movieCatalogue";
import { recordToasts } from "../ui/testing/toastRecorder";
import DetailScreen, { detailShareAddress } from "./DetailScreen";

function openTitle(id: string) {
  render(
    <MemoryRouter initialEntries={[`/detail/${id}`]}>
      <Routes>
        <Route path="/detail/:id" element={<DetailScreen />} />
      </Routes>
    </MemoryRouter>,
  );
}

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
});
// Called outside any component: here it takes the double away again, so one test's share setup
// does not reach the next.
afterEach(() => useShare(null));

describe("the title screen's share button", () => {
  const address = detailShareAddress("movie-1");
  const movie = findMovieById("movie-1");

  // Columns after the label: what the double supports, the toasts expected, then the number of
  // sheet shares and of clipboard copies. The first row offers both ways and expects 1 and 0, so
  // the sheet comes before the clipboard.
  it.each([
    ["the share sheet", { sheet: true, clipboard: true }, ["success: Partagé avec succès"], 1, 0],
    ["the clipboard without a sheet", { clipboard: true }, [`success: Lien copié: ${address}`], 0, 1],
    ["neither", {}, ["error: Partage non supporté"], 0, 0],
    ["a dismissed sheet, silently", { sheet: true, dismiss: true }, [], 0, 0],
  ])("goes through %s", async (_label, options, shown, sheets, copies) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const double = shareDouble(options);
    useShare(double);
    openTitle("movie-1");
    await userEvent.setup().click(screen.getByRole("button", { name: "Partager" }));
    // Sharing finishes asynchronously after the click, so the toasts are awaited.
    await waitFor(() => expect(toasts).toEqual(shown));
    expect(double.shared).toHaveLength(sheets);
    expect(double.copied).toEqual(copies ? [address] : []);
    if (sheets) {
      expect(double.shared[0]).toEqual({
        title: `${movie?.title} - Korvi TV`,
        text: movie?.description || `Regardez ${movie?.title} sur Korvi TV`,
        url: address,
      });
    }
    // Holds for every row: neither a dismissal nor a lack of support may be logged as an error.
    expect(errors).not.toHaveBeenCalled();
  });

  it("logs a refused clipboard as a share error, with no notice", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    useShare(shareDouble({ clipboard: true, refuseCopy: true }));
    openTitle("movie-1");
    await userEvent.setup().click(screen.getByRole("button", { name: "Partager" }));
    // The second argument is left open, so only the "Share error:" prefix is fixed by this test.
    await waitFor(() => expect(errors).toHaveBeenCalledWith("Share error:", expect.anything()));
    expect(toasts).toEqual([]);
  });

  // The first site ends in a slash and must still give a single one before "korvi-tv"; the empty
  // site falls back to the origin passed in.
  it.each([
    ["https://share.example/", "https://share.example/korvi-tv/detail/movie-7"],
    ["", "http://app.example/detail/movie-7"],
  ])("shares the address on the site %j as %s", (site, expected) => {
    expect(detailShareAddress("movie-7", site, "http://app.example")).toBe(expected);
  });
});
