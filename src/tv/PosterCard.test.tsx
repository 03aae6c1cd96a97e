/*
 * Renders the card in an in-memory router and checks which screen a press opens, which image
 * source follows each load failure and when the caption appears. The catch-all route keeps the
 * card mounted after a navigation and draws the current path beside it, so a test can activate the
 * card and then read where it led. Every test gets its elements from `renderCard`.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { describe, expect, it } from "vitest";
import { PosterCard } from "./PosterCard";

function Where() {
  return <output aria-label="address">{useLocation().pathname}</output>;
}

/**
 * The given props are spread after the defaults, so a test names only what it changes. The button
 * is looked up by the resulting title, which makes its accessible name a precondition of every
 * test here.
 */
function renderCard(props: Partial<Parameters<typeof PosterCard>[0]> = {}) {
  render(
    <MemoryRouter initialEntries={["/kids"]}>
      <Routes>
        <Route
          path="*"
          element={
            <>
              <PosterCard id="movie-7" title="Le Petit Phare" image="https://img.example/p7.jpg" {...props} />
              <Where />
            </>
          }
        />
      </Routes>
    </MemoryRouter>,
  );
  const card = screen.getByRole("button", { name: `Regarder ${props.title ?? "Le Petit Phare"}` });
  // Image, caption and button are siblings, so the button's parent is the card's outer element.
  const whole = card.parentElement as HTMLElement;
  // The image is decorative: the card's control carries the name.
  const image = whole.querySelector("img") as HTMLImageElement;
  // `address` is a function because the path has to be read after the activation, not at render
  // time.
  return { card, whole, image, address: () => screen.getByLabelText("address").textContent };
}

describe("PosterCard", () => {
  // A simulated keydown does not produce a click in the test DOM, so the Enter and Space rows pass
  // only through the card's own key handler.
  it.each([
    ["a portrait card, clicked", false, (card: HTMLElement) => fireEvent.click(card), "/detail/movie-7"],
    [
      "a portrait card, Enter",
      false,
      (card: HTMLElement) => fireEvent.keyDown(card, { key: "Enter" }),
      "/detail/movie-7",
    ],
    ["a TV card, clicked", true, (card: HTMLElement) => fireEvent.click(card), "/watch/movie-7"],
    [
      "a TV card, Space",
      true,
      (card: HTMLElement) => fireEvent.keyDown(card, { key: " " }),
      "/watch/movie-7",
    ],
  ])("%s opens its screen", (_case, isTv, activate, expected) => {
    const { card, address } = renderCard({ isTv });
    activate(card);
    expect(address()).toBe(expected);
  });

  it("suppresses the default of the keys it acts on and leaves others", () => {
    const { card } = renderCard();
    // `fireEvent` returns false when a handler prevented the default of a cancelable event, and
    // true otherwise.
    expect(fireEvent.keyDown(card, { key: "Enter" })).toBe(false);
    expect(fireEvent.keyDown(card, { key: "a" })).toBe(true);
  });

  it.each([
    [
      "its image, then its own poster file, then the placeholder",
      "https://img.example/p7.jpg",
      ["https://img.example/p7.jpg", "/assets/posters/movie-7.png", "/placeholder.svg"],
    ],
    [
      "its own poster file, then the placeholder, when the image is empty",
      "",
      ["/assets/posters/movie-7.png", "/placeholder.svg"],
    ],
  ])("shows %s", (_case, image, expected) => {
    const { image: img } = renderCard({ image });
    const seen = [img.getAttribute("src")];
    // With three expected sources the loop fires three errors and `seen` ends with four entries:
    // the initial source and one after each error. An empty image starts one step later, so two
    // errors give three entries.
    for (let failure = 1; failure < expected.length + 1; failure++) {
      fireEvent.error(img);
      seen.push(img.getAttribute("src"));
    }
    // One more failure than there are steps: the placeholder stays.
    expect(seen).toEqual([...expected, "/placeholder.svg"]);
  });

  it("loads its image lazily, under a caption of the title", () => {
    const portrait = renderCard();
    expect(portrait.image.getAttribute("loading")).toBe("lazy");
    // The comparison is exact, so it also shows that no rating text is drawn by default; the
    // button's name is an attribute and adds no text.
    expect(portrait.whole.textContent).toBe("Le Petit Phare");
  });

  it("shows no caption on a TV card", () => {
    const { whole } = renderCard({ isTv: true });
    expect(whole.textContent).toBe("");
  });
});
