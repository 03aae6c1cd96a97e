import { describe, expect, it } from "vitest";
import { drawnSrcSet, pictureForDrawnWidth, srcSetAtOneX } from "./drawnPicture";

const poster = [
  { url: "/p-400.png", width: 400 },
  { url: "/p-200.webp", width: 200 },
];
const hero = [640, 960, 1280, 1920].map((width) => ({ url: `/h-${width}.avif`, width }));
const databasePoster = [185, 342, 500].map((width) => ({ url: `w${width}`, width }));

describe("pictureForDrawnWidth", () => {
  it.each([
    [poster, 120, "/p-200.webp"],
    [poster, 200, "/p-200.webp"],
    // a slight stretch of the small copy beats twice the bytes
    [poster, 215, "/p-200.webp"],
    [poster, 240, "/p-400.png"],
    [poster, 900, "/p-400.png"],
    [hero, 320, "/h-640.avif"],
    // a 1920x1080 screen draws the hero 1339 px wide
    [hero, 1339, "/h-1280.avif"],
    [hero, 1500, "/h-1920.avif"],
    [hero, 3840, "/h-1920.avif"],
    // the home's cards: a phone's third of the screen, a 1080p TV's strip, the trending grid
    [databasePoster, 111, "w185"],
    [databasePoster, 234, "w342"],
    [databasePoster, 301, "w342"],
    [databasePoster, 408, "w500"],
    [databasePoster, 480, "w500"],
  ])("offers %#: drawn %i px wide → %s", (widths, drawn, url) => {
    expect(pictureForDrawnWidth(widths, drawn).url).toBe(url);
  });

  it("refuses a picture without any width", () => {
    expect(() => pictureForDrawnWidth([], 100)).toThrow();
  });
});

describe("drawnSrcSet", () => {
  it("offers every width outside light mode, whatever is drawn", () => {
    expect(drawnSrcSet(poster, 120, false)).toBe("/p-400.png 400w, /p-200.webp 200w");
  });

  it("offers only the drawn width in light mode", () => {
    expect(drawnSrcSet(hero, 1339, true)).toBe("/h-1280.avif 1280w");
  });
});

describe("srcSetAtOneX", () => {
  it.each([
    [false, 2, "/p-400.png 400w, /p-200.webp 200w"],
    [true, 1, "/p-400.png 400w, /p-200.webp 200w"],
    // a 2x phone in light mode picks as a 1x screen would
    [true, 2, "/p-400.png 800w, /p-200.webp 400w"],
    [true, 1.5, "/p-400.png 600w, /p-200.webp 300w"],
  ])("light mode %s at pixel ratio %f", (light, ratio, srcSet) => {
    expect(srcSetAtOneX(poster, light, ratio)).toBe(srcSet);
  });
});
