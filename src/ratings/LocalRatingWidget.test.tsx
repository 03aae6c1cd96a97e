/*
 * Drives the widget as a viewer would, by pointer and click, against ratings seeded in the local
 * store. Each check looks at what the viewer sees (text and lit stars), what is stored afterwards,
 * or which toasts appeared. Ratings are seeded before rendering because the widget reads the store
 * when it mounts or changes film. The last two tests cover damaged stored text and a refused
 * write.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { localStore } from "../platform/localStore";
import { storedKeys } from "../platform/storedData";
import { recordToasts } from "../ui/testing/toastRecorder";
import { LocalRatingWidget } from "./LocalRatingWidget";

let toasts: string[];
// A new recording for each test, so toasts from an earlier test cannot enter a later list.
beforeEach(() => {
  toasts = recordToasts();
});

/**
 * Finds a star by its accessible name, which is singular for one star and plural above that.
 */
const star = (n: number) => screen.getByRole("button", { name: n > 1 ? `${n} étoiles` : "1 étoile" });
/**
 * Counts filled stars through the `data-star` mark on each icon, so it includes stars lit by a
 * hover preview.
 */
const lit = () =>
  screen
    .getAllByRole("button")
    .filter((button) => button.querySelector("svg")?.getAttribute("data-star") === "filled").length;
/**
 * Null when nothing is stored, because the fallback is the text "null" and parses to that.
 */
const stored = () => JSON.parse(localStore.readText(storedKeys.localRatings.key) ?? "null");

describe("LocalRatingWidget", () => {
  it("shows the stored rating of the film, and no rating for a film without one", () => {
    localStore.writeJson(storedKeys.localRatings.key, [{ movieId: "movie-1", rating: 4, timestamp: 1 }]);
    const { container, rerender } = render(<LocalRatingWidget movieId="movie-1" />);
    expect(container.textContent).toBe("Votre note:4/5");
    expect(lit()).toBe(4);
    // The same widget instance receives another film, so this checks that the first film's 4 does
    // not linger.
    rerender(<LocalRatingWidget movieId="movie-2" />);
    expect(container.textContent).toBe("Votre note:");
    expect(lit()).toBe(0);
  });

  it("previews the stars under the pointer and returns to the rating when it leaves", () => {
    localStore.writeJson(storedKeys.localRatings.key, [{ movieId: "movie-1", rating: 2, timestamp: 1 }]);
    render(<LocalRatingWidget movieId="movie-1" />);
    fireEvent.mouseEnter(star(5));
    expect(lit()).toBe(5);
    fireEvent.mouseLeave(star(5));
    fireEvent.mouseEnter(star(1));
    expect(lit()).toBe(1);
    fireEvent.mouseLeave(star(1));
    expect(lit()).toBe(2);
  });

  it("stores each rating, keeps a re-rated film in its place and says so", async () => {
    const { container, rerender } = render(<LocalRatingWidget movieId="movie-1" />);
    await userEvent.click(star(3));
    await userEvent.click(star(5));
    rerender(<LocalRatingWidget movieId="movie-2" />);
    await userEvent.click(star(1));
    expect(container.textContent).toBe("Votre note:1/5");
    // The film rated 3 and then 5 has one entry, still ahead of the film rated later. Timestamps
    // are left out of the comparison.
    expect(stored()).toMatchObject([
      { movieId: "movie-1", rating: 5 },
      { movieId: "movie-2", rating: 1 },
    ]);
    expect(toasts).toEqual([
      "success: Note: 3/5 étoiles",
      "success: Note: 5/5 étoiles",
      "success: Note: 1/5 étoiles",
    ]);
  });

  it("logs damaged stored text, shows no rating, and replaces it on the next rating", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    localStore.writeText(storedKeys.localRatings.key, "{not json");
    const { container } = render(<LocalRatingWidget movieId="movie-7" />);
    expect(container.textContent).toBe("Votre note:");
    // Reading the damaged text is reported once on mount, and the film simply counts as unrated.
    expect(errors.mock.calls.map(([line]) => line)).toEqual(["Error loading rating:"]);

    await userEvent.click(star(2));
    // The second message appears during the save, which meets the same damaged text again before
    // replacing it.
    expect(errors.mock.calls.map(([line]) => line)).toEqual([
      "Error loading rating:",
      "Error parsing ratings:",
    ]);
    expect(stored()).toEqual([{ movieId: "movie-7", rating: 2, timestamp: expect.any(Number) }]);
    expect(toasts).toEqual(["success: Note: 2/5 étoiles"]);
  });

  it("says so and keeps the previous rating when the device refuses the write", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Seeded before `setItem` is made to throw, so that only the widget's own write is refused.
    localStore.writeJson(storedKeys.localRatings.key, [{ movieId: "movie-1", rating: 2, timestamp: 1 }]);
    const refusing = window.localStorage;
    vi.spyOn(refusing, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    const { container } = render(<LocalRatingWidget movieId="movie-1" />);
    await userEvent.click(star(4));
    // The click shows 4 at first; the failed save puts the earlier 2 back.
    expect(container.textContent).toBe("Votre note:2/5");
    expect(toasts).toEqual(["error: Impossible d'enregistrer la note"]);
  });
});
