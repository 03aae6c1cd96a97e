/*
 * Checks how the channel list picks its chips, orders its channels and numbers its rows. The
 * ordering tests use a small merged list with accents, capitals, equal names and other scripts,
 * and compare ids because names repeat. They cover both ways a list gets sorted: placing records
 * at known ranks, and comparing names when a record cannot be placed. The last groups run the same
 * functions over the real channel directory, then check row numbers.
 */
import { describe, expect, it } from "vitest";
import type { Channel } from "./channel";
import {
  channelCategories,
  channelsOfCategory,
  channelsOfCountry,
  mergedChannelList,
} from "./channelDirectory";
import {
  categoryChips,
  countryChips,
  createNameOrder,
  deviceCollator,
  rowNumber,
  unsortedListing,
} from "./liveListing";
import { channelFixture } from "./testing/channelFixture";

const record = (id: string, name: string, fields: Partial<Channel> = {}): Channel =>
  channelFixture({ id, name, ...fields });

describe("chips", () => {
  it("lists Tous before the countries and General before the other categories", () => {
    expect(countryChips(["Brazil", "Canada"])).toEqual(["Tous", "Brazil", "Canada"]);
    // "General" is already in the input, so it has to move to the front without appearing twice.
    expect(categoryChips(["Documentary", "General", "Kids"])).toEqual(["General", "Documentary", "Kids"]);
  });
});

describe("createNameOrder", () => {
  const merged = [
    record("fr-zebre", "Zèbre TV"),
    record("fr-ecran-2", "écran"),
    record("fr-alpha", "alpha"),
    record("fr-ecran-1", "Écran"),
    record("fr-ecran-3", "Écran", { country: "Canada", countryCode: "CA" }),
    record("fr-beta", "Bêta"),
    record("fr-arab", "الجزيرة"),
    record("fr-emoji", "🎬 Cine"),
  ];

  it("sorts by the language's collation, keeping merged order for equal names", () => {
    const sort = createNameOrder(merged, () => deviceCollator("fr"));
    const names = sort(merged).map((channel) => channel.id);
    // Accents and capitals sort with their letter (a plain comparison puts "Écran" after "Zèbre").
    expect(names.indexOf("fr-alpha")).toBeLessThan(names.indexOf("fr-beta"));
    expect(names.indexOf("fr-beta")).toBeLessThan(names.indexOf("fr-ecran-1"));
    expect(names.indexOf("fr-ecran-2")).toBeLessThan(names.indexOf("fr-zebre"));
    // The two "Écran" records in their merged order.
    expect(names.indexOf("fr-ecran-1")).toBeLessThan(names.indexOf("fr-ecran-3"));
    expect(names).toHaveLength(merged.length);
  });

  it("puts a part of the merged list in the same order as the whole", () => {
    const sort = createNameOrder(merged, () => deviceCollator("fr"));
    const whole = sort(merged).map((channel) => channel.id);
    // Reversing the part shows that ranks decide the order: a stable sort by name would now put
    // "fr-ecran-3" before "fr-ecran-1", as both are called "Écran". The rank left empty by
    // "fr-alpha" must not leave a gap in the result.
    const part = sort(merged.filter((channel) => channel.id !== "fr-alpha").reverse()).map((c) => c.id);
    expect(part).toEqual(whole.filter((id) => id !== "fr-alpha"));
  });

  it("still sorts records that are not in the merged list, and keeps a record listed twice", () => {
    const sort = createNameOrder(merged, () => deviceCollator("fr"));
    const stranger = record("fr-new", "Aardvark");
    // The new record has no rank, so the whole list is compared by name, and "Aardvark" comes
    // before "Zèbre TV".
    expect(sort([merged[0] as Channel, stranger]).map((c) => c.id)).toEqual(["fr-new", "fr-zebre"]);
    const beta = merged[5] as Channel;
    // The second "Bêta" finds its rank already taken. Overwriting that place would lose one of the
    // two, so this list is also sorted by name.
    expect(sort([merged[0] as Channel, beta, beta]).map((c) => c.id)).toEqual([
      "fr-beta",
      "fr-beta",
      "fr-zebre",
    ]);
  });

  it("sorts by the shipped ranks without making a collator, until a record has none", () => {
    // Ranks run from 8 for the first record down to 1 for the last, so the first three hold 8, 7
    // and 6 and come out reversed.
    const ranks = new Map(merged.map((channel, index) => [channel.id, merged.length - index]));
    let collatorsAsked = 0;
    const sort = createNameOrder(
      merged,
      () => {
        collatorsAsked++;
        return deviceCollator("fr");
      },
      ranks,
    );
    expect(sort(merged.slice(0, 3)).map((c) => c.id)).toEqual(["fr-alpha", "fr-ecran-2", "fr-zebre"]);
    expect(collatorsAsked).toBe(0);
    const stranger = record("fr-new", "Aardvark");
    expect(sort([merged[0] as Channel, stranger]).map((c) => c.id)).toEqual(["fr-new", "fr-zebre"]);
    // The fallback asks for one collator per list, not one per comparison.
    expect(collatorsAsked).toBe(1);
  });

  // A malformed tag makes `Intl.Collator` throw, which `deviceCollator` catches; undefined
  // triggers its default parameter, which reads the navigator's language.
  it.each(["", "not a language tag!", undefined])(
    "falls back to the default collation for %j",
    (language) => {
      expect(deviceCollator(language).compare("a", "b")).toBeLessThan(0);
    },
  );
});

describe("visible list over the shipped directory", () => {
  const source = { merged: mergedChannelList(), channelsOfCountry, channelsOfCategory };
  // Shared by the cases below: the first call ranks the whole merged list, and later calls reuse
  // those ranks.
  const sort = createNameOrder(source.merged, () => deviceCollator("fr"));
  const collator = deviceCollator("fr");

  it.each([
    ["Pays", "Tous", source.merged.length],
    ["Pays", "International", channelsOfCountry("International").length],
    ["Pays", "Atlantis", 0],
    ["Catégorie", "General", channelsOfCategory("General").length],
    ["Catégorie", "Novelas", channelsOfCategory("Novelas").length],
  ] as const)("%s / %s lists its channels sorted by name", (tab, filter, count) => {
    const list = sort(unsortedListing(source, tab, filter));
    expect(list).toHaveLength(count);
    // Comparing neighbours is enough to prove the whole order; zero is accepted because two
    // channels may share a name.
    for (let i = 1; i < list.length; i++) {
      expect(collator.compare((list[i - 1] as Channel).name, (list[i] as Channel).name)).toBeLessThanOrEqual(
        0,
      );
    }
    if (tab === "Catégorie") expect(list.every((channel) => channel.category === filter)).toBe(true);
    if (tab === "Pays" && filter !== "Tous")
      expect(list.every((channel) => channel.country === filter)).toBe(true);
  });

  it("has a chip for every category of the data", () => {
    // Both sides are sorted because the chips move "General" to the front. The chips also add
    // "General" by themselves, so this fails if the data has no such category.
    expect([...categoryChips(channelCategories())].sort()).toEqual([...channelCategories()].sort());
  });
});

describe("rowNumber", () => {
  it.each([
    [0, "001"],
    [9, "010"],
    [998, "999"],
    [999, "1000"],
  ])("row %i reads %s", (index, text) => {
    // Padding only lengthens short numbers, so index 999 gives "1000" uncut.
    expect(rowNumber(index)).toBe(text);
  });
});
