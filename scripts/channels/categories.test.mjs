/*
 * Checks how a channel gets its category, either from the input's category names or from the
 * channel's own name. Besides the tables of cases, two tests compare whole lists, so a CSV id
 * without a mapping, or a mapping to a category the app lacks, fails here.
 */
import { describe, expect, it } from "vitest";
import csv from "../../data/sources/categories.csv?raw";
import { categoryFromInput, categoryFromName, INPUT_CATEGORIES } from "./categories.mjs";
import { CHANNEL_CATEGORIES } from "./rules.mjs";

describe("categories from the input", () => {
  // Null and undefined are separate answers, and toBe keeps them apart: Undefined or an empty list
  // gives null, while XXX alone gives undefined. Next to News, XXX changes nothing.
  it.each([
    [["Animation", "Kids"], "Kids"],
    [["General", "News"], "News"],
    [["General"], "General"],
    [["Undefined"], null],
    [[], null],
    [["Outdoor"], "Sports"],
    [["XXX"], undefined],
    [["News", "XXX"], "News"],
  ])("%j → %j", (input, category) => {
    expect(categoryFromInput(input)).toBe(category);
  });

  it("maps every input category onto one of the app's, or out", () => {
    for (const category of Object.values(INPUT_CATEGORIES)) {
      expect(
        category === null || /** @type {readonly string[]} */ (CHANNEL_CATEGORIES).includes(category),
      ).toBe(true);
    }
  });
});

describe("categories from the name", () => {
  // Some rows are near misses: "Transport TV" contains "sport" yet stays General, and "CBC News
  // Network (CBAT-DT)" is News despite its call sign.
  it.each([
    ["Zylo Fréquence Novelas", "Novelas"],
    ["13 Teleseries", "Novelas"],
    ["Nickelodeon Junior", "Kids"],
    ["PBS Kids Eastern/Central", "Kids"],
    ["Gospel Movie TV", "Religious"],
    ["TV Canção Nova", "Religious"],
    ["CBS Sports HQ", "Sports"],
    ["SporTV 2", "Sports"],
    ["Trace Sport Stars", "Sports"],
    ["Cinevault 80s", "Movies"],
    ["Stingray Hot Country", "Music"],
    ["Love Nature", "Documentary"],
    ["TV UFOP", "Education"],
    ["BFM Grand Lille", "News"],
    ["Assemblée nationale", "News"],
    ["KIRO-DT1", "Local"],
    ["NBC 8 Lancaster PA (WGAL)", "Local"],
    ["Whittier CityTV (Whittier CA)", "Local"],
    ["Telemax (XEWH-TDT)", "Local"],
    ["CBC News Network (CBAT-DT)", "News"],
    ["Comedy Dynamics", "Entertainment"],
    ["Tele Haiti", "General"],
    ["Gossip Channel", "General"],
    ["Transport TV", "General"],
    ["Radio Tele Ginen", "General"],
    ["WWE Network", "General"],
  ])("%s → %s", (name, category) => {
    expect(categoryFromName(name)).toBe(category);
  });
});

describe("the input's category list", () => {
  it("has every category mapped", () => {
    const ids = csv
      .split(/\r?\n/)
      .slice(1)
      .filter(Boolean)
      .map((line) => line.split(",")[0]);
    // An empty list would pass the next check with nothing compared, so a minimum count comes
    // first.
    expect(ids.length).toBeGreaterThan(20);
    // The test is for the key, so an id mapped to null still counts as mapped.
    expect(ids.filter((id) => !(id && id in INPUT_CATEGORIES))).toEqual([]);
  });
});
