/*
 * Runs the strip's paging arithmetic on plain numbers, without rendering: first how many cards a
 * width holds, then which card an arrow step lands on.
 */
import { describe, expect, it } from "vitest";
import { cardsPerPage, pageStepTarget } from "./stripPaging";

describe("cards per page of a strip", () => {
  // At 1334 px, (1334 + 12) / (200 + 12) is 6.3, so 6 cards; 600 px gives 2.9, raised to 3.
  it.each([
    [358, 3, "a phone (390 px less the margins)"],
    [599, 3, "just under the phone limit"],
    [600, 3, "a small tablet"],
    [736, 3, "a tablet in portrait"],
    [1334, 6, "a 1366 px desktop"],
    [1464, 6, "a 1920 px television beside its side bar"],
    [1888, 8, "a 1920 px window without bars"],
    [0, 3, "a strip not laid out yet"],
    [Number.NaN, 3, "no width at all"],
  ])("%i px wide shows %i cards (%s)", (width, expected) => {
    expect(cardsPerPage(width)).toBe(expected);
  });
});

describe("a page step of the strip's arrows", () => {
  it.each([
    [0, 1, 6, "from the start, one page on"],
    [6, -1, 0, "back to the start"],
    [0, -1, 0, "never before the first card"],
    [12, 1, 18, "onto the last page, however short"],
    [18, 1, 18, "never past the last page"],
    [4, 1, 6, "from between two pages, to the next boundary"],
  ] as const)("from card %i going %i lands on %i (%s)", (first, direction, expected, _case) => {
    // Twenty cards by six put the last page at 18.
    expect(pageStepTarget(first, direction, 6, 20)).toBe(expected);
  });
});
