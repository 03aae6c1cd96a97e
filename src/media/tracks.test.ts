/*
 * Checks how track descriptions become menu entries and how a remembered language picks one of
 * them. The first group runs `trackEntries` over tags and names that are missing, repeated or
 * malformed, and compares the resulting labels or languages. The second builds one list of entries
 * and feeds it to `audioChoice` and `subtitleChoice`, where null means the stream's own default
 * stays.
 */
import { describe, expect, it } from "vitest";
import { audioChoice, languageTag, subtitleChoice, type TrackDescription, trackEntries } from "./tracks";

const labels = (tracks: TrackDescription[]) => trackEntries(tracks).map((entry) => entry.label);

describe("track menu entries", () => {
  it.each([
    ["named in the interface's language", [{ language: "en" }, { language: "fr" }], ["Anglais", "Français"]],
    [
      "three-letter and odd-case tags",
      [{ language: "eng" }, { language: "FR-ca" }],
      ["Anglais", "Français canadien"],
    ],
    [
      "no language: the rendition's name",
      [{ name: "Commentaires" }, { language: "und" }],
      ["Commentaires", "Piste 2"],
    ],
    [
      "the same language twice: told apart by name",
      [
        { language: "en", name: "English" },
        { language: "en", name: "Director" },
      ],
      ["Anglais (English)", "Anglais (Director)"],
    ],
    [
      "the same language and name twice: told apart by number",
      [
        { language: "fr", name: "Français" },
        { language: "fr", name: "Français" },
      ],
      ["Français (piste 1)", "Français (piste 2)"],
    ],
    ["a tag that is no language", [{ language: "not a tag!" }], ["Piste 1"]],
  ])("%s", (_case, tracks, expected) => {
    expect(labels(tracks)).toEqual(expected);
  });

  // The canonical form shortens "hat" to "ht", so a choice remembered from one stream still
  // matches another that writes the tag differently.
  it("keeps each entry's canonical language, for remembering", () => {
    expect(trackEntries([{ language: "hat" }, { language: "" }]).map((entry) => entry.language)).toEqual([
      "ht",
      "",
    ]);
    expect(languageTag(" pt-br ")).toBe("pt-BR");
  });
});

describe("the remembered language, applied to a new stream", () => {
  // Indexes follow this order: "en" has no exact match, so the comparison falls back to the part
  // before the hyphen and finds "en-US" at 1.
  const entries = trackEntries([{ language: "fr" }, { language: "en-US" }, { language: "ht" }]);

  it.each([
    ["the same tag", "ht", 2],
    ["the same language in another region", "en", 1],
    ["a language the stream lacks: its own default", "es", null],
    ["never chosen: its own default", "", null],
  ])("audio: %s", (_case, remembered, index) => {
    expect(audioChoice(entries, remembered)).toBe(index);
  });

  // Only subtitles give "off" a meaning: -1 asks for none, unlike null.
  it.each([
    ["turned off", "off", -1],
    ["a language", "ht", 2],
    ["a language the stream lacks", "es", null],
    ["never chosen", "", null],
  ])("subtitles: %s", (_case, remembered, index) => {
    expect(subtitleChoice(entries, remembered)).toBe(index);
  });
});
