/*
 * Pins down how stored text becomes a preference, how a preference becomes stored text, and which
 * label a code shows. The read cases put raw text under a preference's key and load everything;
 * the write cases go the other way and read the raw text back. The label functions are checked on
 * their own, without the store.
 */
import { describe, expect, it } from "vitest";
import { localStore } from "../platform/localStore";
import {
  languageLabel,
  loadPreferences,
  PREFERENCE_KEYS,
  type Preferences,
  qualityLabel,
  trackLanguageLabel,
  writePreference,
} from "./preferences";

describe("preference read rules", () => {
  // Needs a store without any preference keys.
  it("gives the defaults on a fresh device", () => {
    expect(loadPreferences()).toEqual({
      notifications: true,
      reducedMotion: false,
      lightMode: false,
      homeStyle: "classic",
      language: "fr",
      autoplay: true,
      quality: "auto",
      audioLanguage: "",
      subtitleLanguage: "",
    });
  });

  // A switch is on only for the exact text "1". An absent key is not the same as an empty one:
  // notifications default to true, yet a stored "" reads as false. The home style must match
  // exactly, while language and quality keep unknown text such as "de" or "{}" and fall back only
  // when empty.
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
    ["lightMode", "1", true],
    ["lightMode", "0", false],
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
    localStore.writeText(PREFERENCE_KEYS[name].key, stored);
    expect(loadPreferences()[name]).toBe(expected);
  });

  // The mapped type ties each name to its own value type, so a row pairing autoplay with a string
  // would not compile.
  it.each<{ [K in keyof Preferences]: [K, Preferences[K], string] }[keyof Preferences]>([
    ["notifications", true, "1"],
    ["autoplay", false, "0"],
    ["homeStyle", "cinematic", "cinematic"],
    ["language", "de", "de"],
  ])("%s %j is stored as %j", (name, value, text) => {
    writePreference(name, value);
    expect(localStore.readText(PREFERENCE_KEYS[name].key)).toBe(text);
  });

  // An unknown code falls back only in its label: "de" shows as "Français" but is still read and
  // stored as "de".
  it.each([
    ["fr", "Français"],
    ["ht", "Kreyòl"],
    ["en", "English"],
    ["de", "Français"],
  ])("language %s shows as %s", (code, label) => {
    expect(languageLabel(code)).toBe(label);
  });

  // Empty and "off" are distinct: the first leaves the choice to the title, the second turns
  // subtitles off.
  it.each([
    ["", "Celle du titre"],
    ["off", "Désactivés"],
    ["ht", "Créole haïtien"],
    ["pt-BR", "Portugais brésilien"],
  ])("remembered track language %j shows as %s", (language, label) => {
    expect(trackLanguageLabel(language)).toBe(label);
  });

  // An unknown quality takes the "480p" label and not the one for "auto", as the "4k" row shows.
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
