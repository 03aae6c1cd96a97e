import { describe, expect, it } from "vitest";
import type { Channel } from "./channel";
import { fullChannelList, mergedChannelList } from "./channelDirectory";
import { shippedOrderHolds } from "./channelNameOrder";
import { shippedNameRanks } from "./channelNameRanks";
import { createNameOrder, deviceCollator } from "./liveListing";

describe("whether the build's name order is the device language's", () => {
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
  const merged = mergedChannelList();
  const sortedBy = (sort: (list: readonly Channel[]) => Channel[]) => sort(merged).map((c) => c.id);

  it.each(["fr-FR", "en-US", "es-MX", "pt-BR", "de-DE"])(
    "is the order %s's collation gives, equal names in merged order",
    (language) => {
      const ranks = shippedNameRanks(fullChannelList(), language);
      expect(ranks?.size).toBe(merged.length);
      const collator = deviceCollator(language);
      const shipped = sortedBy(createNameOrder(merged, () => collator, ranks));
      expect(shipped).toEqual(sortedBy(createNameOrder(merged, () => collator)));
    },
  );

  it.each(["da-DK", "tr-TR", "ru-RU", "vi"])(
    "is not used for %s, whose collation orders the names otherwise",
    (language) => {
      expect(shippedNameRanks(fullChannelList(), language)).toBeUndefined();
      const collator = deviceCollator(language);
      const own = sortedBy(createNameOrder(merged, () => collator));
      expect(own).not.toEqual(sortedBy(createNameOrder(merged, () => deviceCollator("fr"))));
    },
  );
});
