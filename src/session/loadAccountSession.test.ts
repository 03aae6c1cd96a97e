/*
 * Checks which address failedModuleAddress reads out of a failed import's message.
 */
import { describe, expect, it } from "vitest";
import { failedModuleAddress } from "./loadAccountSession";

describe("the address a failed code download names", () => {
  // The match ends at the first ".js", so "?retry=2" is dropped and a later retry can set its own
  // number. The last row is a string, not an Error, so its address is ignored.
  it.each<[unknown, string | null]>([
    [
      new TypeError(
        "Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/accountSession-Ab_1.js",
      ),
      "http://127.0.0.1:4173/assets/accountSession-Ab_1.js",
    ],
    [
      new TypeError(
        "error loading dynamically imported module: https://tv.example/assets/accountSession-x.js?retry=2",
      ),
      "https://tv.example/assets/accountSession-x.js",
    ],
    [new TypeError("Importing a module script failed."), null],
    ["http://a.example/x.js", null],
  ])("%s", (error, address) => {
    expect(failedModuleAddress(error)).toBe(address);
  });
});
