import { describe, expect, it } from "vitest";
import { languageLabel, PREFERENCE_KEYS, qualityLabel, readPreferences, storedForm } from "./preferences";

const reading = (stored: Record<string, string>) => (key: string) => stored[key] ?? null;

describe("preference read rules", () => {
  it("gives the defaults on a fresh device", () => {
    expect(readPreferences(reading({}))).toEqual({
      notifications: true,
      reducedMotion: false,
      homeStyle: "classic",
      language: "fr",
      autoplay: true,
      quality: "auto",
    });
  });

  it.each<[keyof typeof PREFERENCE_KEYS, string, unknown]>([
    ["notifications", "1", true],
    ["notifications", "0", false],
    ["notifications", "true", false],
    ["notifications", "", false],
    ["autoplay", "null", false],
    ["autoplay", "1", true],
    ["reducedMotion", "1", true],
    ["reducedMotion", "true", false],
    ["reducedMotion", "", false],
    ["homeStyle", "cinematic", "cinematic"],
    ["homeStyle", "Cinematic", "classic"],
    ["homeStyle", " cinematic", "classic"],
    ["language", "ht", "ht"],
    ["language", "de", "de"],
    ["language", "", "fr"],
    ["quality", "720p", "720p"],
    ["quality", "", "auto"],
    ["quality", "{}", "{}"],
  ])("%s stored as %j reads as %j", (name, stored, expected) => {
    expect(readPreferences(reading({ [PREFERENCE_KEYS[name]]: stored }))[name]).toBe(expected);
  });

  it.each([
    [true, "1"],
    [false, "0"],
    ["cinematic", "cinematic"],
    ["de", "de"],
  ])("%j is stored as %j", (value, text) => {
    expect(storedForm(value)).toBe(text);
  });

  it.each([
    ["fr", "Français"],
    ["ht", "Kreyòl"],
    ["en", "English"],
    ["de", "English"],
  ])("language %s shows as %s", (code, label) => {
    expect(languageLabel(code)).toBe(label);
  });

  it.each([
    ["auto", "Automatique"],
    ["1080p", "HD 1080p"],
    ["720p", "HD 720p"],
    ["480p", "480p"],
    ["4k", "480p"],
  ])("quality %s shows as %s", (code, label) => {
    expect(qualityLabel(code)).toBe(label);
  });
});
