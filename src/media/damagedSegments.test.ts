import { describe, expect, it } from "vitest";
import { DamagedRun, damagedSegmentAt, landingAfter, type SegmentSpan } from "./damagedSegments";

const segments: SegmentSpan[] = Array.from({ length: 6 }, (_, sn) => ({ sn, start: sn * 2, duration: 2 }));

describe("the damaged segment behind a decoding failure", () => {
  it.each([
    // The decoder reads ahead: a failure at 5.76 s comes from the segment from 6 s on.
    ["reading ahead into the next segment", 5.76, [], 3],
    ["in the middle of a segment", 4.9, [], 2],
    ["a known damaged segment just ahead", 5.2, [3], 3],
    ["a known damaged segment under the position", 6.5, [3], 3],
    // Too far ahead for the decoder: the failure is the segment being read.
    ["a known damaged segment far ahead", 2.1, [4], 1],
    ["past the last segment", 11.9, [], null],
  ])("%s", (_name, position, known, sn) => {
    expect(damagedSegmentAt(segments, position, new Set(known))?.sn ?? null).toBe(sn);
  });

  it("lands just inside the next segment", () => {
    expect(landingAfter({ sn: 3, start: 6, duration: 2 })).toBeCloseTo(8.05);
  });
});

describe("damaged segments in a row", () => {
  const at = (sn: number) => segments[sn] as SegmentSpan;

  it("the third in a row is fatal; the same segment failing twice counts once", () => {
    const run = new DamagedRun();
    expect(run.damaged(at(3), 2)).toBe("skip");
    expect(run.damaged(at(3), 2)).toBe("skip");
    run.played(8.5);
    expect(run.damaged(at(4), 2)).toBe("skip");
    run.played(10.2);
    expect(run.damaged(at(5), 2)).toBe("fatal");
    expect(run.skipped).toBe(3);
  });

  it("a whole clean segment after the landing ends the run", () => {
    const run = new DamagedRun();
    run.damaged(at(1), 2);
    run.damaged(at(2), 2);
    // Landed at 6.05; the segment from 6 s plays to its end.
    run.played(8.1);
    expect(run.damaged(at(5), 2)).toBe("skip");
    expect(run.skipped).toBe(3);
  });
});
