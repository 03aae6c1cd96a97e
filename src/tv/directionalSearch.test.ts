import { describe, expect, it } from "vitest";
import { type Box, type Direction, nearestInDirection } from "./directionalSearch";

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

  it("counts boxes that overlap by a ring's width as lying beyond, not larger overlaps", () => {
    expect(nearestInDirection(A, [box(297, 200)], "right")).toBe(0);
    expect(nearestInDirection(A, [box(250, 200)], "right")).toBe(-1);
  });
});
