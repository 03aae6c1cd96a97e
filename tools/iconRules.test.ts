/*
 * Pins the three pixel-cleaning rule sets and the placement arithmetic with small worked cases.
 * The colour cases run each pixel through all three rules side by side, so a changed threshold
 * shows up as a changed column.
 */
import { describe, expect, it } from "vitest";
import { type CleaningRule, cleanPixels, clearsPixel, type Placement, place } from "./iconRules";

// The samples sit where the rules disagree. For [220, 140, 140], rule A clears because 220 exceeds
// 1.5 × 140 = 210, while B and C want green and blue below 100. For [245, 225, 205], B clears
// because all channels exceed 200, while A refuses since 245 - 225 is 20, not under 20.
describe("clearsPixel", () => {
  // [pixel, cleared by A, B, C]
  it.each([
    ["white", [255, 255, 255], true, true, true],
    ["pure red", [230, 40, 40], true, true, true],
    ["mid grey", [128, 128, 128], false, false, false],
    ["light grey", [235, 235, 235], true, true, true],
    ["pale grey just above 200", [210, 210, 210], true, true, false],
    ["warm pink (red test of A only)", [220, 140, 140], true, false, false],
    ["dark red (C only)", [190, 50, 50], false, false, true],
    ["the logo's yellow", [245, 197, 24], false, false, false],
    ["pale yellow, differences of 20 and more", [250, 230, 150], false, false, false],
    ["near white with a colour cast (B only)", [245, 225, 205], false, true, false],
  ] as const)("%s", (_, [r, g, b], a, bRule, c) => {
    // Alpha is left out here, so it takes its default of 255 and rule A's transparency test does
    // not interfere.
    expect((["A", "B", "C"] as CleaningRule[]).map((rule) => clearsPixel(rule, r, g, b))).toEqual([
      a,
      bRule,
      c,
    ]);
  });

  // Rule A tests alpha before any colour, so even pure white gives false when alpha is 0.
  it("cleaning A skips pixels that are already transparent, the others do not care", () => {
    expect(clearsPixel("A", 255, 255, 255, 0)).toBe(false);
    expect(clearsPixel("B", 255, 255, 255, 0)).toBe(true);
  });

  it("cleanPixels only touches the alpha of matching pixels", () => {
    // Three RGBA pixels: white, mid grey and a red with alpha 200. Only the first and last match
    // rule B, and their colour bytes stay as they were.
    const data = new Uint8ClampedArray([255, 255, 255, 255, 128, 128, 128, 255, 230, 40, 40, 200]);
    cleanPixels(data, "B");
    expect(Array.from(data)).toEqual([255, 255, 255, 0, 128, 128, 128, 255, 230, 40, 40, 0]);
  });
});

// In the fit cases the smaller of the two scales wins. A 100x50 image on 512 compares 5.12 with
// 10.24, giving 512x256 and y = (512 - 256) / 2 = 128. With margin 40 on 192, the room is 192 - 80
// = 112, which leaves 40 on each side.
describe("place", () => {
  it.each<[string, Placement, [number, number], [number, number], object]>([
    [
      "stretch ignores proportions",
      { kind: "stretch" },
      [512, 512],
      [300, 64],
      { x: 0, y: 0, width: 512, height: 512 },
    ],
    [
      "fixed square on 512",
      { kind: "fixedSquare", side: 400 },
      [512, 512],
      [192, 192],
      { x: 56, y: 56, width: 400, height: 400 },
    ],
    [
      "fit, margin 40, 192 upload on 192",
      { kind: "fit", margin: 40 },
      [192, 192],
      [192, 192],
      { x: 40, y: 40, width: 112, height: 112 },
    ],
    [
      "fit, margin 40, 192 upload on 512",
      { kind: "fit", margin: 40 },
      [512, 512],
      [192, 192],
      { x: 40, y: 40, width: 432, height: 432 },
    ],
    [
      "fit enlarges a small wide image",
      { kind: "fit", margin: 0 },
      [512, 512],
      [100, 50],
      { x: 0, y: 128, width: 512, height: 256 },
    ],
    [
      "fit shrinks a tall image",
      { kind: "fit", margin: 0 },
      [192, 192],
      [100, 400],
      { x: 72, y: 0, width: 48, height: 192 },
    ],
    [
      "fit of an empty image draws nothing",
      { kind: "fit", margin: 0 },
      [192, 192],
      [0, 0],
      { width: 0, height: 0 },
    ],
  ])("%s", (_, placement, [sw, sh], [iw, ih], expected) => {
    // A partial match lets the empty-image case state only the zero width and height, without
    // fixing x and y.
    expect(place(placement, { width: sw, height: sh }, { width: iw, height: ih })).toMatchObject(expected);
  });
});
