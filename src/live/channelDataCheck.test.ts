/*
 * These tests cover the check that compares the full channel list with the per-country lists and
 * returns its findings as texts, an empty array meaning that nothing was found. Most of them build
 * a small sound pair, break it in one way and look for the text that names the problem. The first
 * table breaks fields of single records, the second breaks the shape, order or agreement of the
 * two forms. The last group runs the same check on the shipped JSON and adds expectations about
 * its size and content that the check does not report.
 */
import { describe, expect, it } from "vitest";
import shippedFull from "../../data/channels.json";
import shippedByCountry from "../../data/channels-by-country.json";
import type { Channel } from "./channel";
import { checkChannelData } from "./channelDataCheck";

/**
 * Looser than Channel on purpose, so that the tests can delete fields, misspell them or give them
 * values of the wrong type.
 */
type Records = Record<string, unknown>[];
type Lists = Record<string, Records>;

/**
 * The id is the lower-case country code followed by the slug of the full name, tags included:
 * "Canal Um (720p) [Not 24/7]" gives "br-" and "canal-um-720p-not-24-7".
 */
const canalUm = {
  id: "br-canal-um-720p-not-24-7",
  name: "Canal Um (720p) [Not 24/7]",
  country: "Brazil",
  countryCode: "BR",
  countryFlag: "🇧🇷",
  category: "News",
  logo: "https://logos.example/canal-um.png",
  tvgId: "CanalUm.br@SD",
  streamUrl: "https://a.example/canal-um/index.m3u8",
};
/**
 * Covers the slug of an accented name ("Télé Haïti" becomes "tele-haiti"), a logo path within the
 * site, a plain http stream and the two request header fields, all of which pass.
 */
const teleHaiti = {
  id: "ht-tele-haiti-1080i",
  name: "Télé Haïti (1080i)",
  country: "Haiti",
  countryCode: "HT",
  countryFlag: "🇭🇹",
  category: "General",
  logo: "/channel-logos/default-logo.png",
  tvgId: "",
  streamUrl: "http://b.example/live.mp4",
  userAgent: "Mozilla/5.0",
  referrer: "https://b.example/",
};
/**
 * International records carry isLive, and this one plays from an embed page, so it has no
 * streamUrl.
 */
const worldNews = {
  id: "int-world-news",
  name: "World News",
  country: "International",
  countryCode: "INT",
  countryFlag: "🌍",
  category: "News",
  logo: "/channel-logos/default-logo.png",
  tvgId: "WorldNews.int",
  embedUrl: "https://player.example/embed/live",
  isLive: true,
};

/** A sound pair: a Brazilian channel with an alternate stream, a Haitian one and an embedded International one. */
function fixture(): { full: Records; byCountry: Lists } {
  // The second record repeats the first one's id with another stream, which is accepted because it
  // comes directly after it. The spreads make new objects, so a test that changes a record leaves
  // the constants above untouched.
  const full: Records = [
    { ...canalUm },
    { ...canalUm, streamUrl: "https://c.example/canal-um.m3u8" },
    { ...teleHaiti },
    { ...worldNews },
  ];
  // Each repeated id appears here once, under the name without its tags. Countries without
  // channels still need their empty list, and the keys must keep this order.
  const byCountry: Lists = {
    Brazil: [{ ...canalUm, name: "Canal Um" }],
    Canada: [],
    Chile: [],
    France: [],
    Haiti: [{ ...teleHaiti }],
    Mexico: [],
    "United States": [],
    International: [{ ...worldNews }],
  };
  return { full, byCountry };
}

/**
 * Returns the record itself, not a copy, so writing to the result breaks the fixture it was taken
 * from.
 */
const full0 = (data: { full: Records }) => data.full[0] as Record<string, unknown>;

describe("checking the channel datasets", () => {
  it("finds nothing wrong in a sound pair", () => {
    const { full, byCountry } = fixture();
    expect(checkChannelData(full, byCountry)).toEqual([]);
  });

  // Each row holds a label, a function that breaks the fixture in place, and a part of the
  // expected text. Positions count from 0: full[2] is the Haitian record and full[3] the
  // International one.
  it.each<[string, (data: { full: Records; byCountry: Lists }) => void, string]>([
    [
      "an unknown field",
      (d) => (full0(d).streamURL = "https://x.example/a.m3u8"),
      "record 0 (br-canal-um-720p-not-24-7): streamURL is not a channel field",
    ],
    [
      "a missing field",
      (d) => delete full0(d).logo,
      "record 0 (br-canal-um-720p-not-24-7): logo is missing or not a text",
    ],
    ["an empty name", (d) => (full0(d).name = " "), "record 0 (br-canal-um-720p-not-24-7): name is empty"],
    [
      "a record that is not an object",
      (d) => (d.full[2] = null as never),
      "channels.json record 2: not an object",
    ],
    [
      "an unknown country",
      (d) => (full0(d).country = "Brasil"),
      'country "Brasil" is not one of the eight countries',
    ],
    [
      "a code of another country",
      (d) => (full0(d).countryCode = "MX"),
      'countryCode "MX" does not match Brazil',
    ],
    [
      "the flag of another country",
      (d) => (full0(d).countryFlag = "🇲🇽"),
      "countryFlag is not the flag of BR",
    ],
    ["an unknown category", (d) => (full0(d).category = "Sport"), 'category "Sport" is not a known category'],
    [
      "an http logo",
      (d) => (full0(d).logo = "http://logos.example/a.png"),
      "logo is neither an https address",
    ],
    [
      "a logo path that climbs out",
      (d) => (full0(d).logo = "/channel-logos/../secret.png"),
      "logo is neither",
    ],
    ["a logo outside the logo folder", (d) => (full0(d).logo = "/kvt-logo.png"), "logo is neither"],
    [
      "a script stream address",
      (d) => (full0(d).streamUrl = "javascript:alert(1)"),
      "streamUrl is not an http or https address",
    ],
    [
      "an ftp stream address",
      (d) => (full0(d).streamUrl = "ftp://a.example/live.ts"),
      "streamUrl is not an http or https",
    ],
    [
      "an http embed page",
      (d) => ((d.full[3] as Record<string, unknown>).embedUrl = "http://player.example/"),
      "embedUrl is not an https address",
    ],
    [
      "an embed page outside International",
      (d) => (full0(d).embedUrl = "https://player.example/"),
      "embedUrl is only for International",
    ],
    [
      "an embed page beside a stream",
      (d) => ((d.full[3] as Record<string, unknown>).streamUrl = "https://s.example/a.m3u8"),
      "embedUrl and streamUrl are both present",
    ],
    [
      "nothing to play",
      (d) => delete full0(d).streamUrl,
      "streamUrl is missing and there is no embedUrl either",
    ],
    [
      "a referrer that is no address",
      (d) => ((d.full[2] as Record<string, unknown>).referrer = "b.example"),
      "referrer is not an http or https address",
    ],
    [
      "isLive outside International",
      (d) => (full0(d).isLive = true),
      "isLive is only for International channels",
    ],
    [
      "an International channel without isLive",
      (d) => delete (d.full[3] as Record<string, unknown>).isLive,
      "isLive must be true on International channels",
    ],
    [
      "isLive of another value",
      (d) => ((d.full[3] as Record<string, unknown>).isLive = "true"),
      "isLive must be true",
    ],
    [
      "a guide id of another country",
      (d) => (full0(d).tvgId = "CanalUm.mx@SD"),
      '"CanalUm.mx@SD" is not of the form Name.cc@Variant',
    ],
    [
      "an International guide id with a variant",
      (d) => ((d.full[3] as Record<string, unknown>).tvgId = "WorldNews.int@HD"),
      "is not of the form Name.int",
    ],
    [
      "an id that is not the slug of the name",
      (d) => ((d.full[2] as Record<string, unknown>).id = "ht-tele-haiti"),
      'id is not "ht-tele-haiti-1080i"',
    ],
    [
      "an id of another country code",
      (d) => (full0(d).id = "mx-canal-um-720p-not-24-7"),
      'id does not start with "br-"',
    ],
  ])("names the record and field for %s", (_, breakIt, message) => {
    const data = fixture();
    breakIt(data);
    // Other findings are allowed beside the expected one, since a single change can break several
    // rules. A changed field in the full list, for example, can also stop matching its per-country
    // copy.
    expect(checkChannelData(data.full, data.byCountry)).toEqual(
      expect.arrayContaining([expect.stringContaining(message)]),
    );
  });

  // These rows also replace whole lists, or the entire per-country form, by assigning to the
  // fixture's own properties.
  it.each<[string, (data: { full: Records; byCountry: Lists }) => void, string]>([
    [
      "a full list that is not a list",
      (d) => (d.full = { 0: canalUm } as never),
      "channels.json: not a list of channels",
    ],
    ["country blocks out of order", (d) => d.full.reverse(), "is out of the country order"],
    [
      "a per-country form that is not an object",
      (d) => (d.byCountry = [] as never),
      "channels-by-country.json: not an object of per-country lists",
    ],
    [
      "a country without its list",
      (d) => delete d.byCountry.Chile,
      "channels-by-country.json: no list for Chile",
    ],
    [
      "a list for an unknown country",
      (d) => (d.byCountry.Atlantis = []),
      '"Atlantis" is not one of the eight countries',
    ],
    [
      "lists out of order",
      (d) => {
        // Taking Brazil out and adding it back last moves its key to the end, because objects keep
        // string keys in insertion order. The contents stay the same, so only the order is wrong.
        const { Brazil, ...rest } = d.byCountry;
        d.byCountry = { ...rest, Brazil: Brazil ?? [] };
      },
      "the lists are not in the order",
    ],
    [
      "a name left with its tags",
      (d) => ((d.byCountry.Brazil?.[0] as Record<string, unknown>).name = canalUm.name),
      'name differs from channels.json (expected "Canal Um", the shortened name)',
    ],
    [
      "a field that differs from the full list",
      (d) => ((d.byCountry.Haiti?.[0] as Record<string, unknown>).category = "News"),
      "Haiti record 0 (ht-tele-haiti-1080i): category differs from channels.json",
    ],
    [
      "a record in the wrong country's list",
      (d) => {
        // The Haitian list moves to Canada as it is, and Haiti then gets a new empty array.
        // Emptying the old array instead would empty Canada's list too.
        d.byCountry.Canada = d.byCountry.Haiti ?? [];
        d.byCountry.Haiti = [];
      },
      "country Haiti is not Canada",
    ],
    [
      "a repeated id kept",
      (d) => d.byCountry.Brazil?.push({ ...canalUm, name: "Canal Um" }),
      "id repeats an earlier record of the per-country lists",
    ],
    [
      "a record missing",
      (d) => (d.byCountry.International = []),
      "1 records of channels.json are missing, from int-world-news on",
    ],
    [
      "an extra record",
      (d) => d.byCountry.International?.push({ ...worldNews, id: "int-more-news", name: "More News" }),
      "is beyond the end of channels.json",
    ],
  ])("finds %s", (_, breakIt, message) => {
    // Kept as one object and read again after the break, because some rows replace full or
    // byCountry outright and variables taken out earlier would still hold the sound lists.
    const data = fixture();
    breakIt(data);
    const problems = checkChannelData(data.full, data.byCountry);
    expect(problems.length).toBeGreaterThan(0);
    expect(problems).toEqual(expect.arrayContaining([expect.stringContaining(message)]));
  });

  it("finds a repeated id that is not next to its first record", () => {
    const data = fixture();
    // The inserted record takes Brazil's country, code and flag, so it stays within the Brazilian
    // block and leaves the country order intact.
    data.full.splice(2, 0, {
      ...teleHaiti,
      id: "br-other",
      name: "Other",
      country: "Brazil",
      countryCode: "BR",
      countryFlag: "🇧🇷",
    });
    // The list now runs Canal Um, its alternate, Other, Canal Um again. Record 1 is a valid
    // alternate, but record 3 follows a different id and is reported.
    data.full.splice(3, 0, { ...canalUm });
    expect(checkChannelData(data.full, data.byCountry)).toEqual(
      expect.arrayContaining([
        "channels.json record 3 (br-canal-um-720p-not-24-7): id repeats an earlier record that is not just before it",
      ]),
    );
  });
});

describe("the shipped channel datasets", () => {
  // The casts only give the later tests typed fields and verify nothing at run time; the check
  // itself receives the imported JSON directly.
  const full = shippedFull as Channel[];
  const lists = shippedByCountry as Record<string, Channel[]>;

  it("pass the check", () => {
    expect(checkChannelData(shippedFull, shippedByCountry)).toEqual([]);
  });

  it("hold about a thousand records, every country with channels", () => {
    expect(full.length).toBeGreaterThan(900);
    expect(full.length).toBeLessThan(1100);
    // The check accepts an empty country list, as the fixture shows, so shipped countries without
    // channels would be noticed only here.
    for (const list of Object.values(lists)) expect(list.length).toBeGreaterThan(0);
  });

  it("have exactly one channel that plays from an embed page, and it is International", () => {
    const embedded = full.filter((channel) => channel.embedUrl !== undefined);
    // Comparing with a one-item list tests both the number of embedded channels and the country in
    // one step.
    expect(embedded.map((channel) => channel.country)).toEqual(["International"]);
  });

  it("keep the request headers that streams need", () => {
    // Guards against the optional header fields being dropped from the whole dataset, which would
    // still pass the check.
    expect(full.some((channel) => channel.userAgent !== undefined)).toBe(true);
  });
});
