/*
 * Checks the directory against the shipped channel data rather than made-up records, so a change
 * to that data can fail these tests as well as a change to the code. The first group covers order,
 * lookups and frozen data on the full directory. The second switches the active profile within one
 * window and expects the same functions to answer from another set of channels. It leaves the
 * profile scope after each test, because that scope is shared by the whole module.
 */
import { afterEach, describe, expect, it } from "vitest";
import shippedByCountry from "../../data/channels-by-country.json";
import { enterProfileScope } from "../profiles/profileStore";
import type { Channel } from "./channel";
import {
  channelCategories,
  channelsOfCategory,
  channelsOfCountry,
  countryMap,
  countryNames,
  findChannelById,
  fullChannelList,
  mergedChannelList,
} from "./channelDirectory";
import { shortChannelName } from "./channelRules";

describe("the channel directory", () => {
  // International falls between Haiti and Mexico here, unlike in dataset order, where it comes
  // last.
  it("sorts the country names by character code", () => {
    expect(countryNames()).toEqual([
      "Brazil",
      "Canada",
      "Chile",
      "France",
      "Haiti",
      "International",
      "Mexico",
      "United States",
    ]);
  });

  it("joins the per-country lists in dataset order, International last", () => {
    const merged = mergedChannelList();
    const order = [...countryMap().keys()];
    expect(order).toEqual([
      "Brazil",
      "Canada",
      "Chile",
      "France",
      "Haiti",
      "Mexico",
      "United States",
      "International",
    ]);
    const countries = merged.map((channel) => channel.country);
    // Keeps a country only where it differs from the one before: Brazil, Brazil, Canada becomes
    // Brazil, Canada. A country split into two runs would appear twice and fail.
    expect(countries.filter((country, index) => country !== countries[index - 1])).toEqual(order);
    expect(new Set(merged.map((channel) => channel.id)).size).toBe(merged.length);
  });

  // Deep equality ignores the order of an object's keys, so the country order needs the test
  // above.
  it("serves exactly the shipped per-country lists", () => {
    expect(Object.fromEntries(countryMap())).toEqual(shippedByCountry);
  });

  // The last two names exist on any plain object through its prototype; a Map lookup finds only
  // keys that were set. The others show that case, accents and country codes are not forgiven.
  it.each(["Atlantis", "", "brazil", "BR", "INT", "Haïti", "toString", "__proto__"])(
    "has no channels for the country %j",
    (name) => {
      expect(channelsOfCountry(name)).toEqual([]);
    },
  );

  it("lists a country's own channels", () => {
    const haiti = channelsOfCountry("Haiti");
    expect(haiti.length).toBeGreaterThan(0);
    expect(haiti.every((channel) => channel.countryCode === "HT")).toBe(true);
    expect(channelsOfCountry("International").every((channel) => channel.isLive === true)).toBe(true);
  });

  it("gives each category its channels in merged order, and together they are the merged list", () => {
    const categories = channelCategories();
    expect(categories).toEqual([...categories].sort());
    expect(categories).toContain("General");
    const merged = mergedChannelList();
    const position = new Map(merged.map((channel, index) => [channel.id, index]));
    let total = 0;
    for (const category of categories) {
      const channels = channelsOfCategory(category);
      expect(channels.length).toBeGreaterThan(0);
      expect(channels.every((channel) => channel.category === category)).toBe(true);
      const places = channels.map((channel) => position.get(channel.id) ?? -1);
      // The numeric comparator matters: the default sort compares as text and would put 10 before
      // 9.
      expect(places).toEqual([...places].sort((a, b) => a - b));
      total += channels.length;
    }
    // Each list was checked to hold only its own category, so an equal total means no merged
    // channel was left out.
    expect(total).toBe(merged.length);
    expect(channelsOfCategory("general")).toEqual([]);
  });

  it("finds the first record of a repeated id, tags and all, while the country list shows its short name", () => {
    const full = fullChannelList();
    // Looks for two neighbouring records with one id, so the data must hold at least one such
    // pair.
    const repeated = full.find((channel, index) => full[index + 1]?.id === channel.id) as Channel;
    expect(repeated).toBeDefined();
    const found = findChannelById(repeated.id);
    // Identity, not equality: the lookup returns the full list's own record, while the country
    // lists hold renamed copies.
    expect(found).toBe(repeated);
    expect(found?.streamUrl).not.toBe(full[full.indexOf(repeated) + 1]?.streamUrl);
    const listed = channelsOfCountry(repeated.country).find((channel) => channel.id === repeated.id);
    expect(listed?.name).toBe(shortChannelName(repeated.name));
  });

  it("finds nothing for an unknown id", () => {
    expect(findChannelById("xx-nothing")).toBeUndefined();
    expect(findChannelById("")).toBeUndefined();
  });

  it("shares its data read-only", () => {
    // The cast drops the readonly type so that the calls below compile and the freezing is met at
    // run time.
    const merged = mergedChannelList() as Channel[];
    const first = merged[0] as Channel;
    expect(() => merged.push(first)).toThrow(TypeError);
    // Freezing an array does not freeze its items, so a record is tried separately. Modules run in
    // strict mode, where writing to a frozen field throws instead of being ignored.
    expect(() => {
      first.name = "Changed";
    }).toThrow(TypeError);
    expect(() => (fullChannelList() as Channel[]).pop()).toThrow(TypeError);
    expect(mergedChannelList()[0]?.name).not.toBe("Changed");
  });
});

describe("the channel directory of a window that changes profile", () => {
  const profile = (kids: boolean) => ({
    id: kids ? "p-kids" : "main",
    name: kids ? "Timoun" : "Principal",
    color: "#1f7ae0",
    avatar: null,
    kids,
    pin: null,
    createdAt: 0,
  });
  afterEach(() => enterProfileScope(null));

  it("lists and finds the kids channels only on a kids profile, and every channel again after it", () => {
    const everyChannel = fullChannelList().length;
    // Taken before the kids profile is entered, since afterwards the full list holds no such
    // channel.
    const grownUpId = fullChannelList().find((channel) => channel.category !== "Kids")?.id ?? "";
    enterProfileScope(profile(true));
    expect(fullChannelList().length).toBeGreaterThan(0);
    expect(
      new Set([...fullChannelList(), ...mergedChannelList()].map((channel) => channel.category)),
    ).toEqual(new Set(["Kids"]));
    expect(channelCategories()).toEqual(["Kids"]);
    expect(findChannelById(grownUpId)).toBeUndefined();
    // The profile is read on each call and the two directories are kept apart, so going back
    // restores the whole list.
    enterProfileScope(profile(false));
    expect(fullChannelList()).toHaveLength(everyChannel);
    expect(findChannelById(grownUpId)?.id).toBe(grownUpId);
  });
});
