/*
 * Feeds the classifier the wording of three browser engines and some near misses.
 */
import { describe, expect, it } from "vitest";
import { isCodeDownloadFailure } from "./codeDownloadFailure";

describe("code download failures", () => {
  // Both conditions are needed: the fourth row has the right error type but other words, while the
  // last two have the words but are not a TypeError.
  it.each<[string, unknown, boolean]>([
    ["Chromium", new TypeError("Failed to fetch dynamically imported module: http://a/assets/X-1.js"), true],
    ["Firefox", new TypeError("error loading dynamically imported module: http://a/assets/X-1.js"), true],
    ["Safari", new TypeError("Importing a module script failed."), true],
    ["a fault in the code", new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    ["another error with the words", new Error("Failed to fetch dynamically imported module"), false],
    ["a thrown text", "Failed to fetch dynamically imported module", false],
  ])("%s", (_case, failure, expected) => {
    expect(isCodeDownloadFailure(failure)).toBe(expected);
  });
});
