/*
 * Checks how far down the right edge `noticeTop` slides a notice to clear the controls it is
 * given. The notice and the area stay the same in each case, so only the control boxes decide the
 * result.
 */
import { describe, expect, it } from "vitest";
import type { Box } from "./directionalSearch";
import { noticeTop } from "./noticePlacement";

const area = { width: 1920, height: 1080, edgeTop: 27, edgeRight: 48 };
const notice = { width: 240, height: 48 };
// The notice's column along the right edge: x 1632 to 1872.
const at = (left: number, top: number, width: number, height: number): Box => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

describe("noticeTop", () => {
  // Tops are tried from 27 in steps of 8. A control ending at 91 needs 8 more of clearance, so 99
  // is free; one ending at 140 still blocks 147, and 155 is next.
  it.each<[string, Box[], number]>([
    ["nothing in the corner: the top right of the safe area", [], 27],
    ["a control far to the left leaves the corner free", [at(200, 27, 100, 60)], 27],
    ["header buttons in the corner push it below them, with room", [at(1760, 27, 40, 64)], 99],
    [
      "a second control below the first pushes it further",
      [at(1760, 27, 40, 64), at(1600, 100, 300, 40)],
      155,
    ],
    ["a column of controls down the whole edge leaves it in the corner", [at(1600, 0, 300, 1080)], 27],
  ])("%s", (_case, controls, expected) => {
    expect(noticeTop(notice, controls, area)).toBe(expected);
  });
});
