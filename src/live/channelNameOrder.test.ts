/*
 * Compares two ways of sorting channels by name: with ranks shipped in the build, and with a
 * collator for the device language. The first group decides from a language tag whether the
 * shipped order may stand in. The others sort the real channels both ways and compare the
 * resulting ids, on the full list and then on a kids profile.
 */
import { afterEach, describe, expect, it } from "vitest";
import { enterProfileScope } from "../profiles/profileStore";
import type { Channel } from "./channel";
import { mergedChannelList } from "./channelDirectory";
import { shippedOrderHolds } from "./channelNameOrder";
import { shippedNameRanks } from "./channelNameRanks";
import { createNameOrder, deviceCollator } from "./liveListing";

describe("whether the build's name order is the device language's", () => {
  // An entry also covers its regions, as sv refuses sv-SE, while fr-ca refuses fr-CA and leaves fr
  // and fr-FR accepted.
  const ownOrder = ["sv", "tr", "fr-ca"];
  it.each([
    ["fr-FR", true],
    ["fr", true],
    ["EN-us", true],
    ["es-419", true],
    ["ht-HT", true],
    ["sv-SE", false],
    ["tr", false],
    ["fr-CA", false],
    ["zh-Hant-TW", false],
    ["de-DE-u-co-phonebk", false],
    ["en-US-posix", false],
    ["", false],
    [undefined, false],
    ["not a tag", false],
  ])("%j: %s", (language, holds) => {
    expect(shippedOrderHolds(language, ownOrder)).toBe(holds);
  });
});

describe("the shipped name order over the shipped channels", () => {
  // Read while the tests are collected, before the kids test below enters its profile.
  const merged = mergedChannelList();
  const sortedBy = (sort: (list: readonly Channel[]) => Channel[]) => sort(merged).map((c) => c.id);

  it.each(["fr-FR", "en-US", "es-MX", "pt-BR", "de-DE"])(
    "is the order %s's collation gives, equal names in merged order",
    (language) => {
      const ranks = shippedNameRanks(language);
      expect(ranks?.size).toBe(merged.length);
      const collator = deviceCollator(language);
      // Both sorts get the same collator, so the ranks are the only difference between them.
      const shipped = sortedBy(createNameOrder(merged, () => collator, ranks));
      expect(shipped).toEqual(sortedBy(createNameOrder(merged, () => collator)));
    },
  );

  it.each(["da-DK", "tr-TR", "ru-RU", "vi"])(
    "is not used for %s, whose collation orders the names otherwise",
    (language) => {
      expect(shippedNameRanks(language)).toBeUndefined();
      const collator = deviceCollator(language);
      const own = sortedBy(createNameOrder(merged, () => collator));
      // Differing from the French order shows that the shipped ranks would misplace names for
      // these languages.
      expect(own).not.toEqual(sortedBy(createNameOrder(merged, () => deviceCollator("fr"))));
    },
  );
});

describe("the shipped name order on a kids profile", () => {
  afterEach(() => enterProfileScope(null));

  it("puts the kids channels in their collation order without making a collator", () => {
    enterProfileScope({
      id: "p-kids",
      name: "Timoun",
      color: "#1f7ae0",
      avatar: null,
      kids: true,
      pin: null,
      createdAt: 0,
    });
    const kidsList = mergedChannelList();
    expect(kidsList.every((channel) => channel.category === "Kids")).toBe(true);
    // Throws if called, so the sort below passes only when the ranks alone settle the order.
    const noCollator = (): Intl.Collator => {
      throw new Error("a collator was made");
    };
    const shipped = createNameOrder(kidsList, noCollator, shippedNameRanks("fr-FR"))(kidsList);
    const collator = deviceCollator("fr-FR");
    expect(shipped.map((c) => c.id)).toEqual(
      createNameOrder(kidsList, () => collator)(kidsList).map((c) => c.id),
    );
  });
});
