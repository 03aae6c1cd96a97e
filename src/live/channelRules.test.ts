/*
 * Pins the text rules for ids, short names and flags with literal examples, since the dataset
 * check compares shipped records with the results of these same functions.
 */
import { describe, expect, it } from "vitest";
import { channelId, channelSlug, countryFlag, shortChannelName } from "./channelRules";

describe("channel ids", () => {
  // The order of the replacements shows here: "+" becomes "plus" before other signs collapse, so
  // "Canal+ en clair" gives "canalplus-en-clair". In "A&E -- East!!" each run turns into one "-"
  // and the last one is trimmed.
  it.each([
    ["HT", "Tele Haiti (720p) [Not 24/7]", "ht-tele-haiti-720p-not-24-7"],
    ["FR", "TF1 HD (720p) [Geo-blocked]", "fr-tf1-hd-720p-geo-blocked"],
    ["FR", "Télé Grenoble Isère", "fr-tele-grenoble-isere"],
    ["BR", "TV Câmara São Paulo", "br-tv-camara-sao-paulo"],
    ["FR", "Canal+ en clair", "fr-canalplus-en-clair"],
    ["CA", "Conecta+ TV", "ca-conectaplus-tv"],
    ["US", "A&E -- East!!", "us-a-e-east"],
    ["FR", "Alpe d’Huez TV", "fr-alpe-d-huez-tv"],
    ["US", "  ¡Hola! TV  ", "us-hola-tv"],
    ["INT", "Al Jazeera English", "int-al-jazeera-english"],
    ["FR", "Œuvre Søndergård Straße", "fr-oeuvre-sondergard-strasse"],
    ["MX", "CANAL 13 (1080i)", "mx-canal-13-1080i"],
    ["US", "Fox Sports 2", "us-fox-sports-2"],
  ] as const)("%s %s → %s", (code, name, id) => {
    expect(channelId(code, name)).toBe(id);
  });

  it.each(["تلفزيون", "📺", " - "])(
    "gives no slug for a name without Latin letters or digits: %s",
    (name) => {
      expect(channelSlug(name)).toBe("");
    },
  );
});

describe("shortened channel names", () => {
  // Notes go first, which brings the resolution to the end: "6ter (1080p) [Geo-blocked] [Not
  // 24/7]" becomes "6ter (1080p)", then "6ter". In "Channel (720p) Extra" the resolution is not at
  // the end and stays.
  it.each([
    ["Tele Haiti (720p) [Not 24/7]", "Tele Haiti"],
    ["TVA [Geo-blocked]", "TVA"],
    ["TV Bahia (1080i)", "TV Bahia (1080i)"],
    ["Rede CNT Salvador (576i) [Not 24/7]", "Rede CNT Salvador (576i)"],
    ["Jovem Pan News (JP News) (1080p) [Not 24/7]", "Jovem Pan News (JP News)"],
    ["BBC News (North America)", "BBC News (North America)"],
    ["RCG TV (Timeshifted -2 Hours) (432p)", "RCG TV (Timeshifted -2 Hours)"],
    ["6ter (1080p) [Geo-blocked] [Not 24/7]", "6ter"],
    ["Pasiones", "Pasiones"],
    ["Channel (720p) Extra", "Channel (720p) Extra"],
  ])("%s → %s", (full, short) => {
    expect(shortChannelName(full)).toBe(short);
  });
});

describe("country flags", () => {
  // For "HT", H is 7 letters after A, so 0x1F1E6 + 7 gives 0x1F1ED; T is 19 after it and gives
  // 0x1F1F9.
  it.each([
    ["HT", "\u{1F1ED}\u{1F1F9}"],
    ["US", "\u{1F1FA}\u{1F1F8}"],
    ["BR", "🇧🇷"],
    ["INT", "\u{1F30D}"],
  ] as const)("%s → %s", (code, flag) => {
    expect(countryFlag(code)).toBe(flag);
  });
});
