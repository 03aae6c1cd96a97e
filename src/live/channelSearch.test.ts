/*
 * Checks the folding of texts first, then the search that applies it to both the query and the
 * channel names.
 */
import { describe, expect, it } from "vitest";
import type { ListedChannel } from "./channel";
import { foldForSearch, searchChannels } from "./channelSearch";

describe("foldForSearch", () => {
  // In "İstanbul" the capital splits into "I" and a dot mark; the mark is removed before
  // lower-casing, which leaves a plain "i".
  it.each([
    ["accents of several languages", "Télé Câmara Ñandú Çağ", "tele camara nandu cag"],
    ["full lower-casing beyond ASCII", "ÉXITOS ΣΟΦΙΑ İstanbul", "exitos σοφια istanbul"],
    ["ligatures and full-width letters", "ﬁlm ＴＶ５", "film tv5"],
    ["runs of white space, and the ends", "  Radio\u00a0 Télé\t4VEH ", "radio tele 4veh"],
    ["right-to-left text kept as it is", "الجزيرة", "الجزيرة"],
  ])("folds %s", (_, text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe("searchChannels", () => {
  // The search reads only the name, so the other fields are fillers.
  const channel = (id: string, name: string): ListedChannel => ({
    id,
    name,
    country: "France",
    countryFlag: "",
    logo: "",
    tvgId: "",
  });
  const list = [
    channel("a", "Radio Télé 4VEH"),
    channel("b", "TéléGohelle"),
    channel("c", "Conexão TV"),
    channel("d", "Euronews Español"),
  ];
  const ids = (query: string) => searchChannels(list, query).map((c) => c.id);

  // Matching is by substring of the folded name: "news esp" runs across the space in "euronews
  // espanol", and "xao" lies inside "conexao tv".
  it.each([
    ["an unaccented query finds accented names", "tele", ["a", "b"]],
    ["an accented query finds the same names", "TÉLÉ", ["a", "b"]],
    ["a part inside a word", "xao", ["c"]],
    ["two words with the space between them", "news esp", ["d"]],
    ["nothing that matches", "zzz", []],
  ])("%s", (_, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  // The spaces fold to an empty text, so the same array is returned unfiltered.
  it("gives the list itself back for a query of spaces", () => {
    expect(searchChannels(list, "   ")).toBe(list);
  });
});
