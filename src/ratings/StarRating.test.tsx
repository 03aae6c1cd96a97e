/*
 * Renders StarRating with different props and checks what a viewer gets: how each star is drawn,
 * its accessible name, the count in brackets, and whether a click reaches the callback.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { StarRating } from "./StarRating";

const drawn = () =>
  screen.getAllByRole("button").map((star) => {
    // The overlay of a partly filled star is looked for first, because such a button holds two
    // svgs and the query below would read only the first.
    const part = star.querySelector("[data-star-part]")?.getAttribute("data-star-part");
    if (part) return `${part}%`;
    return star.querySelector("svg")?.getAttribute("data-star") === "filled" ? "★" : "☆";
  });

describe("StarRating", () => {
  // A rating of 3.4 leaves 0.4 for the fourth star, drawn 40% wide; 3.5 reaches one half, so that
  // star is drawn filled.
  it.each([
    { rating: 3.4, stars: ["★", "★", "★", "40%", "☆"] },
    { rating: 3.5, stars: ["★", "★", "★", "★", "☆"] },
    { rating: 0, stars: ["☆", "☆", "☆", "☆", "☆"] },
  ])("draws $rating as $stars", ({ rating, stars }) => {
    render(<StarRating rating={rating} />);
    expect(drawn()).toEqual(stars);
  });

  it("names each star and shows the count in brackets only when asked and above 0", () => {
    const { rerender, container } = render(<StarRating rating={4.3} showCount count={12} />);
    expect(screen.getAllByRole("button").map((star) => star.getAttribute("aria-label"))).toEqual([
      "1 étoile",
      "2 étoiles",
      "3 étoiles",
      "4 étoiles",
      "5 étoiles",
    ]);
    expect(container.textContent).toBe("(12)");
    // A count of 0 stays hidden even with showCount, and the next render hides a count of 12
    // without it.
    rerender(<StarRating rating={0} showCount count={0} />);
    expect(container.textContent).toBe("");
    rerender(<StarRating rating={4} count={12} />);
    expect(container.textContent).toBe("");
  });

  it("is read-only unless interactive; an interactive star reports its number", async () => {
    const chosen = vi.fn();
    const { rerender } = render(<StarRating rating={2} onRatingChange={chosen} />);
    // Passing onRatingChange alone does not enable the buttons; interactive has to be set as well.
    expect(screen.getAllByRole("button").every((star) => star.hasAttribute("disabled"))).toBe(true);

    rerender(<StarRating rating={2} maxRating={10} size="lg" interactive onRatingChange={chosen} />);
    expect(screen.getAllByRole("button")).toHaveLength(10);
    await userEvent.click(screen.getByRole("button", { name: "7 étoiles" }));
    expect(chosen).toHaveBeenCalledWith(7);
  });
});
