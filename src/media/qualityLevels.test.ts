/*
 * Checks the pure functions behind the quality menu and the starting level. Labels are tested
 * alone and through the entry list, where a level is found by its index. The starting level is
 * tested through two chained steps, preference text to height, then height to index.
 */
import { describe, expect, it } from "vitest";
import {
  preferredStartHeight,
  qualityEntries,
  qualityLabel,
  selectedQualityLabel,
  startLevelIndex,
} from "./qualityLevels";

describe("qualityLabel", () => {
  // A height of 0 is falsy and falls through to the bitrate, which rounds to the nearest thousand:
  // 1499.6 gives 1500, 1499.4 gives 1499.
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

  it.each([
    [1, "360p"],
    [-1, undefined],
    [7, undefined],
  ])("selected level %i gives %s", (selected, expected) => {
    expect(selectedQualityLabel(entries, selected)).toBe(expected);
  });
});

describe("the level a stream starts at", () => {
  const check = [{ height: 240 }, { height: 360 }, { height: 720 }];

  it.each([
    ["auto", check, -1],
    ["1080p", check, 2],
    ["720p", check, 2],
    ["480p", check, 1],
    ["4k", check, 1],
    // Every level taller than asked: the lowest one.
    ["480p", [{ height: 1080 }, { height: 720 }], 1],
    // Levels out of order, two of one height: the higher bitrate of the fitting ones.
    ["720p", [{ height: 720, bitrate: 1e6 }, { height: 1080 }, { height: 720, bitrate: 3e6 }], 2],
    // Levels that give no height leave the choice to the player.
    ["720p", [{ bitrate: 800_000 }, { bitrate: 1_500_000 }], -1],
    ["720p", [], -1],
  ])("with the preference %j over %j is %i", (preference, levels, expected) => {
    // The unknown "4k" becomes 480, so 360 at index 1 wins. The result is a position in the list
    // as given, because the index is attached before sorting.
    expect(startLevelIndex(levels, preferredStartHeight(preference))).toBe(expected);
  });
});
