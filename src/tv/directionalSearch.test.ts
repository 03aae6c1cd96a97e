import { describe, expect, it } from "vitest";
import { type Box, type Direction, nearestInDirection, nearestWithin } from "./directionalSearch";

const box = (left: number, top: number, width = 100, height = 100): Box => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

// A side bar item, a header button, and a grid of two rows of three cards.
//   header:            [H]            (x 800)
//   bar [S]   [A] [B] [C]             row 1 at y 200
//             [D] [E] [F]             row 2 at y 320
const S = box(0, 260, 80, 80);
const H = box(800, 0, 60, 60);
const A = box(200, 200);
const B = box(320, 200);
const C = box(440, 200);
const D = box(200, 320);
const E = box(320, 320);
const F = box(440, 320);
const layout = { S, H, A, B, C, D, E, F };
const names = Object.keys(layout) as (keyof typeof layout)[];
const boxes = Object.values(layout);

describe("nearestInDirection", () => {
  it.each<[keyof typeof layout, Direction, keyof typeof layout | null]>([
    ["A", "right", "B"],
    ["B", "down", "E"],
    ["E", "up", "B"],
    ["C", "right", "H"],
    ["D", "left", "S"],
    ["A", "left", "S"],
    ["S", "right", "A"],
    ["S", "down", null],
    ["B", "up", "H"],
    ["H", "down", "C"],
    ["F", "down", null],
    ["E", "left", "D"],
  ])("from %s going %s lands on %s", (from, direction, expected) => {
    const candidates = boxes.filter((candidate) => candidate !== layout[from]);
    const index = nearestInDirection(layout[from], candidates, direction);
    const found = index < 0 ? null : names.filter((name) => name !== from)[index];
    expect(found).toBe(expected);
  });

  it("prefers the box in line over a nearer one off to the side", () => {
    // From A going down: a box right under it but far, and one close but well to the side.
    const under = box(200, 600);
    const aside = box(700, 310);
    expect(nearestInDirection(A, [aside, under], "down")).toBe(1);
  });

  it.each<[string, Box, Direction, Box[], number]>([
    // A control bar: past the volume slider the settings button at the far end of the bar
    // comes before the button just under the bar.
    [
      "sideways, the far end of the row over a near box below it",
      box(300, 600, 100, 20),
      "right",
      [box(480, 800, 170, 50), box(1700, 590, 50, 50)],
      1,
    ],
    [
      "down, a box in line over one to the side that starts nearer",
      A,
      "down",
      [box(310, 310, 100, 300), box(200, 500)],
      1,
    ],
    [
      "down, a box to the side lying wholly nearer than the one in line begins",
      A,
      "down",
      [box(200, 900), box(420, 310, 100, 60)],
      1,
    ],
  ])("in line first: %s", (_case, from, direction, candidates, expected) => {
    expect(nearestInDirection(from, candidates, direction)).toBe(expected);
  });

  it("counts boxes that overlap by a ring's width as lying beyond, not larger overlaps", () => {
    expect(nearestInDirection(A, [box(297, 200)], "right")).toBe(0);
    expect(nearestInDirection(A, [box(250, 200)], "right")).toBe(-1);
  });
});

describe("nearestWithin", () => {
  // A carousel taking the focus, with a bar of two links drawn over its top edge, a
  // button below it, and a fixed bar that only partly covers it on the right.
  const carousel = box(0, 0, 1000, 600);
  const home = box(600, 20, 80, 40);
  const films = box(700, 20, 80, 40);
  const below = box(0, 700, 200, 50);
  const bar = box(950, 100, 100, 300);
  const candidates = [films, home, below, bar];

  it.each<[Direction, number]>([
    ["up", 1],
    ["right", 1],
    ["down", -1],
    ["left", -1],
  ])("going %s from the carousel gives candidate %i", (direction, expected) => {
    expect(nearestWithin(carousel, candidates, direction)).toBe(expected);
  });
});
