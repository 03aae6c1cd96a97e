/*
 * Pins the banner's text baselines with and without a logo, and the colour shift with its
 * clamping, short form and untouched invalid input.
 */
import { describe, expect, it } from "vitest";
import { bannerBaselines, shiftColour } from "./bannerRules";

describe("bannerBaselines", () => {
  it.each([
    [false, { title: 95, subtitle: 120 }],
    [true, { title: 140, subtitle: 160 }],
  ])("with a logo: %s", (hasLogo, expected) => {
    expect(bannerBaselines(hasLogo)).toEqual(expected);
  });
});

describe("shiftColour", () => {
  // In "#22D3EE" plus 20, 22 becomes 36 and d3 becomes e7, while ee would reach 258 and stops at
  // ff.
  it.each([
    ["#1a1a1a", 20, "#2e2e2e"],
    ["#FFFFFF", -30, "#e1e1e1"],
    ["#f0f0f0", 20, "#ffffff"],
    ["#101010", -30, "#000000"],
    ["#22D3EE", 20, "#36e7ff"],
    ["#abc", 0, "#aabbcc"],
    ["red", 20, "red"],
    ["#12345", 20, "#12345"],
  ])("%s shifted by %d is %s", (colour, amount, expected) => {
    expect(shiftColour(colour, amount)).toBe(expected);
  });
});
