/*
 * Runs the home screen on a fake clock to check the hero carousel and the subscribe prompt to the
 * millisecond. Tests render, advance the clock in steps that stop just before and exactly on a
 * deadline, and read the page after each. The prompt also depends on stored flags, which the tests
 * set beforehand or read back afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { launchStore } from "../platform/launchStore";
import { localStore } from "../platform/localStore";
import { readStored, storedKeys, writeStored } from "../platform/storedData";
import HomeScreen from "./HomeScreen";
import { heroSlides } from "./heroSlides";

const slides = heroSlides([]);
const heroButton = () => screen.getByRole("button", { name: /^Regarder / });
/**
 * The visible slide is recognised by the button's label, with the leading verb cut off.
 */
const shownTitle = () => heroButton().getAttribute("aria-label")?.replace("Regarder ", "");
/**
 * Timers fired here set React state; act applies those updates before the next expectation reads
 * the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function renderHome() {
  return render(
    <MemoryRouter initialEntries={["/"]}>
      <Routes>
        <Route path="/" element={<HomeScreen />} />
        <Route path="/other" element={<p>elsewhere</p>} />
      </Routes>
    </MemoryRouter>,
  );
}

beforeEach(() => {
  // Only the timer and frame functions are replaced; Date and promises stay real.
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "requestAnimationFrame",
      "cancelAnimationFrame",
    ],
  });
});
afterEach(() => vi.useRealTimers());

describe("hero carousel", () => {
  it("moves on every 5000 ms, wraps, and a dot shows its slide without restarting the timer", () => {
    // Marks the prompt as already shown, since it would otherwise open at 2000 ms, in the middle
    // of this test.
    writeStored(storedKeys.subscribeShown, true);
    renderHome();
    expect(shownTitle()).toBe(slides[0]?.title);
    advance(5000);
    expect(shownTitle()).toBe(slides[1]?.title);
    advance(2000);
    fireEvent.click(screen.getByRole("button", { name: "Go to slide 4" }));
    expect(shownTitle()).toBe(slides[3]?.title);
    // The running timer ticks at 10000 ms, 3000 ms after the dot: from the fourth back to the first.
    advance(2999);
    expect(shownTitle()).toBe(slides[3]?.title);
    advance(1);
    expect(shownTitle()).toBe(slides[0]?.title);
  });

  it("titles the slides with their film in capitals", () => {
    expect(slides.map((slide) => slide.movieId)).toEqual([
      "movie-plyr-blank",
      "movie-2",
      "movie-48",
      "movie-50",
    ]);
    // Refuses lower case letters, accented ones included, while digits, spaces and punctuation
    // pass.
    for (const slide of slides) expect(slide.title).toMatch(/^[^a-zà-ÿ]+$/);
  });

  it("replaces a picture that fails by the local one, once", () => {
    writeStored(storedKeys.subscribeShown, true);
    renderHome();
    const picture = () => heroButton().querySelector("img");
    fireEvent.error(picture() as HTMLImageElement);
    expect(picture()?.getAttribute("src")).toBe("/hero/hero-1.jpg");
    // The local picture failing too must leave the address alone, or each error would start
    // another load.
    fireEvent.error(picture() as HTMLImageElement);
    expect(picture()?.getAttribute("src")).toBe("/hero/hero-1.jpg");
  });
});

describe("subscribe prompt", () => {
  const prompt = () => screen.queryByRole("dialog", { name: "YouTube" });

  it("comes 2000 ms after entry, and once closed stays away for the launch", () => {
    const first = renderHome();
    advance(1999);
    expect(prompt()).toBeNull();
    advance(1);
    expect(prompt()).not.toBeNull();
    advance(300 + 16);
    fireEvent.click(screen.getByRole("button", { name: "Fermer" }));
    // The dialog stays up for 250 ms after the press: still there at 249, gone one later.
    advance(249);
    expect(prompt()).not.toBeNull();
    advance(1);
    expect(prompt()).toBeNull();
    // The flag is kept as the text "1" in the launch store, which readStored turns back into true.
    expect(launchStore.readText(storedKeys.subscribeShown.key)).toBe("1");
    expect(readStored(storedKeys.subscribeShown)).toBe(true);

    first.unmount();
    renderHome();
    advance(5000);
    expect(prompt()).toBeNull();
  });

  it("comes again on the next entry when the viewer left without closing it", () => {
    const first = renderHome();
    advance(2000);
    expect(prompt()).not.toBeNull();
    // Leaving writes no flag, so the second entry waits its own full 2000 ms.
    first.unmount();
    renderHome();
    advance(1999);
    expect(prompt()).toBeNull();
    advance(1);
    expect(prompt()).not.toBeNull();
  });

  // Even "false" and "x" keep the prompt away, so the stored text is not read as a yes or no.
  it.each(["1", "false", "x"])("never comes while the never-show key holds %j", (value) => {
    localStore.writeText(storedKeys.subscribeDontShow.key, value);
    renderHome();
    advance(10_000);
    expect(prompt()).toBeNull();
  });
});
