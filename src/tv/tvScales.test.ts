/*
 * Checks the two lookup scales for ten-foot screens and that both leave their input alone when the
 * flag is off.
 */
import { describe, expect, it } from "vitest";
import { scaleSpacing, scaleTextSize, type TextSize } from "./tvScales";

describe("scaleTextSize", () => {
  // Sizes move two steps up, so "4xl" reaches "6xl". The top two have no entry in the table and
  // come back as they are.
  it.each<[TextSize, TextSize]>([
    ["xs", "base"],
    ["sm", "lg"],
    ["base", "xl"],
    ["lg", "2xl"],
    ["xl", "3xl"],
    ["2xl", "4xl"],
    ["3xl", "5xl"],
    ["4xl", "6xl"],
    ["5xl", "5xl"],
    ["6xl", "6xl"],
  ])("ten-foot %s is %s", (size, tenFoot) => {
    expect(scaleTextSize(size, true)).toBe(tenFoot);
  });

  it.each<TextSize>(["xs", "xl", "4xl"])("%s is unchanged outside ten-foot", (size) => {
    expect(scaleTextSize(size, false)).toBe(size);
  });
});

describe("scaleSpacing", () => {
  // Tokens outside the table pass through. "constructor" would find an inherited member on a plain
  // object lookup, so that row guards the own-key check.
  it.each([
    ["p-1", "p-2"],
    ["p-3", "p-6"],
    ["p-4", "p-8"],
    ["gap-2", "gap-4"],
    ["gap-4", "gap-8"],
    ["mb-2", "mb-4"],
    ["mb-4", "mb-8"],
    ["mt-4", "mt-8"],
    ["mb-8", "mb-8"],
    ["mb-3", "mb-3"],
    ["px-2", "px-2"],
    ["constructor", "constructor"],
  ])("ten-foot %s is %s", (token, tenFoot) => {
    expect(scaleSpacing(token, true)).toBe(tenFoot);
  });

  it("leaves every token unchanged outside ten-foot", () => {
    expect(["p-1", "gap-3", "mt-2"].map((token) => scaleSpacing(token, false))).toEqual([
      "p-1",
      "gap-3",
      "mt-2",
    ]);
  });
});
