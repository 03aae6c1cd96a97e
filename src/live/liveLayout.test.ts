import { describe, expect, it } from "vitest";
import {
  LIST_MIN_WIDTH_PX,
  pictureLayoutOf,
  stackedBlockSticks,
  TEN_FOOT_LIST_MIN_WIDTH_PX,
} from "./liveLayout";

const WIDE = 9 / 16;

describe("pictureLayoutOf", () => {
  it.each([
    // A television, less its side bar and safe edges: the list beside a picture that
    // gives up some of its 60 % for it.
    ["television", 1497, 1080, WIDE, TEN_FOOT_LIST_MIN_WIDTH_PX, { beside: true, width: 937, height: 527 }],
    // Room for the picture at 60 % of the height and the list beside it.
    ["1280×720 laptop", 1280, 720, WIDE, LIST_MIN_WIDTH_PX, { beside: true, width: 768, height: 432 }],
    ["1280×800 laptop", 1280, 800, WIDE, LIST_MIN_WIDTH_PX, { beside: true, width: 853, height: 480 }],
    ["wide window", 2560, 1080, WIDE, LIST_MIN_WIDTH_PX, { beside: true, width: 1152, height: 648 }],
    ["phone on its side", 844, 390, WIDE, LIST_MIN_WIDTH_PX, { beside: true, width: 416, height: 234 }],
    // Upright windows, and those too narrow for both: the picture over the width, capped.
    ["phone, upright", 390, 844, WIDE, LIST_MIN_WIDTH_PX, { beside: false, width: 390, height: 219 }],
    ["tablet, upright", 800, 1280, WIDE, LIST_MIN_WIDTH_PX, { beside: false, width: 800, height: 450 }],
    ["small window", 700, 600, WIDE, LIST_MIN_WIDTH_PX, { beside: false, width: 700, height: 360 }],
    // The picture's own shape: a narrower one leaves more room beside it.
    ["4:3 picture, 1280×800", 1280, 800, 3 / 4, LIST_MIN_WIDTH_PX, { beside: true, width: 640, height: 480 }],
    [
      "upright picture, phone",
      390,
      844,
      16 / 9,
      LIST_MIN_WIDTH_PX,
      { beside: false, width: 390, height: 506 },
    ],
  ])("%s", (_, width, height, shape, listMin, layout) => {
    expect(pictureLayoutOf(width, height, shape, listMin)).toEqual(layout);
  });

  it("never crops: beside or above, the picture keeps its shape or is letterboxed within its height", () => {
    for (const [width, height] of [
      [1280, 720],
      [700, 1200],
      [1100, 700],
      [2560, 1080],
    ] as const) {
      const layout = pictureLayoutOf(width, height, WIDE, LIST_MIN_WIDTH_PX);
      expect(layout.height).toBeLessThanOrEqual(height * 0.6);
      expect(layout.width).toBeLessThanOrEqual(width);
      if (layout.beside) expect(width - layout.width).toBeGreaterThanOrEqual(LIST_MIN_WIDTH_PX);
      else expect(layout.height).toBeLessThanOrEqual(Math.round(width * WIDE));
    }
  });
});

describe("stackedBlockSticks", () => {
  it.each([
    // A phone: header, picture, tabs and chips leave room for rows.
    [844, 420, 72, 80, true],
    // A short, wide window: the picture scrolls away with the rows.
    [800, 700, 72, 80, false],
    [800, 504, 72, 80, true],
    [800, 505, 72, 80, false],
  ])("window %i, covered %i, rows %i, bottom %i: %s", (windowHeight, covered, row, bottom, sticks) => {
    expect(stackedBlockSticks(windowHeight, covered, row, bottom)).toBe(sticks);
  });
});
