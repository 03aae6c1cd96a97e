/*
 * Checks the grid's pure time and scroll functions, with no React involved. The time cases share
 * one row of three programmes with a gap, on a 48-hour axis. They count hours from the axis'
 * start, so 20.5 stands for 20:30, while the scroll cases are in pixels.
 */
import { describe, expect, it } from "vitest";
import type { Programme } from "../programme";
import { bucketsFor, halfHourMarks, programmeAt, scrollLeftToShow, stepInRow } from "./gridLayout";

const H = 3_600_000;
const T0 = Date.UTC(2026, 11, 24, 0);
const p = (fromHour: number, toHour: number, title: string): Programme => ({
  start: T0 + fromHour * H,
  stop: T0 + toHour * H,
  title,
});
// 18:00–19:00, 19:00–20:30, a gap, 22:00–23:00.
const row = [p(18, 19, "Journal"), p(19, 20.5, "Film"), p(22, 23, "Tard")];
const axis = { start: T0, end: T0 + 48 * H };

describe("stepInRow", () => {
  // Each case gives its name, the focus hour, the move and the hour expected. Going left from
  // 20.75, "Film" stopped 0.25 h earlier, within the half hour, so the focus lands on its start,
  // 19, and not on 20.25.
  it.each([
    ["right, to the next programme", 18.5, "right", 19],
    ["right, from the last before a gap, half an hour on into it", 19.5, "right", 20.5],
    ["right, inside a gap, half an hour on", 20.75, "right", 21.25],
    ["right, in a gap near the next programme, to it", 21.75, "right", 22],
    ["left, to the programme before", 19.25, "left", 18],
    ["left, from after a gap, half an hour back into it", 22.5, "left", 21.5],
    ["left, inside a gap, back to the programme before it when near", 20.75, "left", 19],
    ["left, from the first programme, half an hour before it", 18.25, "left", 17.5],
  ] as const)("%s", (_, hour, move, expected) => {
    expect((stepInRow(row, T0 + hour * H, move, axis) - T0) / H).toBe(expected);
  });

  // The axis' end is exclusive: 47.9 + 0.5 would pass 48, so the focus stops one millisecond short
  // of it.
  it("stays inside the axis", () => {
    expect(stepInRow([], T0 + 0.25 * H, "left", axis)).toBe(T0);
    expect(stepInRow([], T0 + 47.9 * H, "right", axis)).toBe(axis.end - 1);
  });
});

describe("what the grid reads and draws", () => {
  it("marks every half hour in view", () => {
    expect(halfHourMarks(T0 + 0.2 * H, T0 + 1.6 * H).map((m) => (m - T0) / H)).toEqual([0.5, 1, 1.5]);
  });
  it("reads the 6-hour buckets that hold a window", () => {
    // 5:00 lies in the bucket starting at 0 and 13:00 in the one starting at 12.
    expect(bucketsFor(T0 + 5 * H, T0 + 13 * H).map((b) => (b - T0) / H)).toEqual([0, 6, 12]);
  });
  it("finds the programme on at a time, the one starting at a boundary", () => {
    expect(programmeAt(row, T0 + 19 * H)?.title).toBe("Film");
    expect(programmeAt(row, T0 + 21 * H)).toBeUndefined();
  });
});

describe("scrollLeftToShow", () => {
  const view = { left: 1000, width: 800 };
  // The view spans 1000 to 1800 with its middle at 1400. A quarter is 200, hence 900 gives 700,
  // 1700 gives 1500, and 100 is held at 0.
  it.each([
    ["a programme wholly in view stays", 1100, 1300, null],
    ["one running past the end but starting in the first half stays", 1200, 2400, null],
    ["one starting before the view brings its start a quarter in", 900, 1100, 700],
    ["one starting in the second half and running past the end comes a quarter in", 1700, 1900, 1500],
    ["never before the axis' start", 100, 300, 0],
  ] as const)("%s", (_, left, right, expected) => {
    expect(scrollLeftToShow({ left, right }, view)).toBe(expected);
  });
});
