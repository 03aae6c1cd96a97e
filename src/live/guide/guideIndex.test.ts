/*
 * Checks the look-up from a channel's `tvg-id` to a stored guide's channel, on guide records built
 * in memory. One table of cases runs through both the plain index and the one shared per list,
 * which must agree. The last test covers how the shared one is reused and filled.
 */
import { describe, expect, it } from "vitest";
import { createGuideIndex, type GuideRecord, guideIndexOf } from "./guideStore";

const guide = (id: string, channels: string[]): GuideRecord => ({
  id,
  name: id,
  source: { kind: "address", url: `https://${id}.test/guide.xml` },
  importedAt: 0,
  state: "complete",
  from: 0,
  until: 0,
  channels,
  programmeCount: 0,
});

/**
 * Order matters: a later guide overwrites an earlier one's entry, so `Both.ht` resolves to `new`.
 * `TF1.fr@HD` is also indexed as `tf1.fr`, which the look-up without a feed falls back on.
 */
const guides = [guide("old", ["France2.fr", "TF1.fr@HD", "Both.ht"]), guide("new", ["Both.ht", "rtvc.ht"])];

describe("finding a channel's guide by its tvg-id", () => {
  it.each([
    ["exactly", "France2.fr", { guide: "old", channel: "france2.fr" }],
    ["whatever its case and spaces", "  RTVC.ht ", { guide: "new", channel: "rtvc.ht" }],
    ["without the guide's @feed", "TF1.fr", { guide: "old", channel: "tf1.fr@hd" }],
    ["from the later guide when both have it", "Both.ht", { guide: "new", channel: "both.ht" }],
    ["not at all for an empty id", "  ", undefined],
    ["not at all for a channel no guide has", "M6.fr", undefined],
  ])("%s", (_, tvgId, expected) => {
    expect(createGuideIndex(guides)(tvgId)).toEqual(expected);
    expect(guideIndexOf(guides)(tvgId)).toEqual(expected);
  });

  it("is made once per list of guides, and answers in full before it is filled", () => {
    const many = [
      guide(
        "big",
        Array.from({ length: 5_000 }, (_, n) => `C${n}.test`),
      ),
    ];
    const index = guideIndexOf(many);
    // The cache is keyed by the array itself, so an equal copy of `many` would get another index.
    expect(guideIndexOf(many)).toBe(index);
    // Only the first thousand are in after the first call; a look-up of the last fills the rest.
    expect(index("C4999.test")).toEqual({ guide: "big", channel: "c4999.test" });
  });
});
