/*
 * Checks how the quality menu's labels are built from stream levels and how a selected position is
 * turned back into a label.
 */
import { describe, expect, it } from "vitest";
import { qualityEntries, qualityLabel, selectedQualityLabel } from "./qualityLevels";

describe("qualityLabel", () => {
  // A height of 0 counts as absent, so the bitrate decides: 1,499,600 / 1000 rounds to 1500,
  // 1,499,400 to 1499.
  it.each([
    [{ height: 720, bitrate: 2_800_000 }, "720p"],
    [{ height: 240 }, "240p"],
    [{ height: 0, bitrate: 1_499_600 }, "1500kbps"],
    [{ bitrate: 1_499_400 }, "1499kbps"],
    [{ bitrate: 64_000 }, "64kbps"],
    [{}, "0kbps"],
  ])("%o reads %s", (level, expected) => {
    expect(qualityLabel(level)).toBe(expected);
  });
});

describe("quality entries", () => {
  const entries = qualityEntries([{ height: 240 }, { height: 360 }, { bitrate: 96_000 }]);

  it("keeps the player's order and positions", () => {
    expect(entries).toEqual([
      { label: "240p", index: 0 },
      { label: "360p", index: 1 },
      { label: "96kbps", index: 2 },
    ]);
  });

  // The lookup compares stored positions, so -1 and 7 match none of the three entries.
  it.each([
    [1, "360p"],
    [-1, undefined],
    [7, undefined],
  ])("selected level %i gives %s", (selected, expected) => {
    expect(selectedQualityLabel(entries, selected)).toBe(expected);
  });
});
