/*
 * Checks with tables of cases which main item a path activates and when going back is offered.
 */
import { describe, expect, it } from "vitest";
import { activeItem, backPossible, MAIN_NAV_ITEMS } from "./navItems";

describe("the active main item", () => {
  it.each([
    ["/", "ACCUEIL"],
    ["/tv-live", "LIVE TV"],
    ["/profile", "PROFIL"],
    ["/profile/edit", undefined],
    ["/watch/3", undefined],
    ["/home", undefined],
    ["/tv-live/", undefined],
    ["/TV-LIVE", undefined],
    ["", undefined],
  ])("at %j: %s", (path, label) => {
    // The message id is compared because it equals the source text; with no active item the chain
    // yields undefined.
    expect(activeItem(MAIN_NAV_ITEMS, path)?.label.id).toBe(label);
  });
});

describe("back possible", () => {
  it.each([
    [0, "/films", false],
    [1, "/films", true],
    [5, "/", false],
    [0, "/", false],
    [2, "/category/action", true],
  ])("entry %i at %s: %s", (index, path, expected) => {
    // Entry 5 at / is false because the home path overrides the index.
    expect(backPossible(index, path)).toBe(expected);
  });
});
