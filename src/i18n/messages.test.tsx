/*
 * Follows a text from its French id to what is shown: a test switches language with
 * `showLanguage`, `chooseLanguage` or a direct `activate`, then reads through `t`, `plural`,
 * `shown` or `formatDate`. The language and its translator are module state in `messages`, shared
 * by these tests, so the hook after each one goes back to French. Switches are awaited because a
 * catalogue comes by dynamic import; a text read earlier would still be in the previous language.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { localStore } from "../platform/localStore";
import { storedKeys } from "../platform/storedData";
import { formatDate } from "./dates";
import { chooseLanguage, LanguageScope, showLanguage, startInterfaceLanguage } from "./interfaceLanguage";
import { languageToShow } from "./languages";
import { translatorFor } from "./linguiTranslator";
import { activate, currentLanguage, msg, plural, shown, shownEach, t } from "./messages";

afterEach(async () => {
  await showLanguage("fr");
});

describe("messages", () => {
  it("shows the French as written, placeholders filled, in the default language", () => {
    expect(t`Paramètres`).toBe("Paramètres");
    expect(t`Version ${"1.2.3"}`).toBe("Version 1.2.3");
    // French plural rules put 0 in "one", hence "0 film"; the "=0" form wins over that only when
    // it is given.
    expect(plural(0, { one: "# film", other: "# films" })).toBe("0 film");
    expect(plural(2, { one: "# film", other: "# films" })).toBe("2 films");
    expect(plural(0, { "=0": "Aucun film", one: "# film", other: "# films" })).toBe("Aucun film");
  });

  it("shows a chosen language's catalogue, and the French where the catalogue lacks an entry", async () => {
    expect(await showLanguage("en")).toBe(true);
    expect(t`Paramètres`).toBe("Settings");
    expect(t`Version ${"2.0"}`).toBe("Version 2.0");
    expect(t`Un texte que nul catalogue ne tient`).toBe("Un texte que nul catalogue ne tient");
    expect(document.documentElement.lang).toBe("en");
    await showLanguage("ht");
    expect(t`Lecture automatique`).toBe("Lekti otomatik");
  });

  it("shows a declared message in the language of the moment it is shown", async () => {
    // `msg` keeps an id and a function, not a finished string, so the same object reads
    // differently after the switch.
    const title = msg`Paramètres`;
    expect(t(title)).toBe("Paramètres");
    await showLanguage("ht");
    expect(t(title)).toBe("Paramèt");
  });

  it("never shows an empty text for an entry a catalogue holds empty", () => {
    // An empty array counts as a missing entry in `translatorFor`, which answers undefined, and
    // `show` then takes the French.
    activate("en", translatorFor("en", { "Un texte vide ailleurs": [] }));
    expect(t`Un texte vide ailleurs`).toBe("Un texte vide ailleurs");
  });

  it("stores a choice and starts again in it", async () => {
    await chooseLanguage("en");
    expect(localStore.readText(storedKeys.language.key)).toBe("en");
    // `showLanguage` does not write the choice, so "en" is still stored and the next start returns
    // to it.
    await showLanguage("fr");
    await startInterfaceLanguage();
    expect(currentLanguage()).toBe("en");
    localStore.writeText(storedKeys.language.key, "de");
    await startInterfaceLanguage();
    expect(currentLanguage()).toBe("fr");
  });
});

describe("texts that travel as data, and dates", () => {
  it("shows a known French text translated and any other as it is", async () => {
    await showLanguage("en");
    expect(shown("Paramètres")).toBe("Settings");
    expect(shown("Canal 7 Haïti")).toBe("Canal 7 Haïti");
    expect(shownEach("Comédie, Familial")).toBe("Comedy, Family");
    expect(shownEach("Comédie, Genre inconnu")).toBe("Comedy, Genre inconnu");
  });

  // Noon UTC, formatted in UTC below, so the day is 2 January whatever the machine's time zone.
  const SATURDAY = Date.UTC(2027, 0, 2, 12);
  // In the Kreyòl rows only named months and weekdays are replaced: a "2-digit" month keeps its
  // digits, giving "02/01/2027".
  it.each([
    ["fr", { weekday: "long", day: "numeric", month: "long" }, "samedi 2 janvier"],
    ["ht", { weekday: "long", day: "numeric", month: "long" }, "samdi 2 janvye"],
    ["ht", { weekday: "short", day: "numeric", month: "short" }, "sam. 2 jan."],
    ["en", { weekday: "short", day: "numeric", month: "short" }, "Sat, Jan 2"],
    ["ht", { day: "2-digit", month: "2-digit", year: "numeric" }, "02/01/2027"],
  ] as const)("in %s, %j reads %s", async (language, options, expected) => {
    await showLanguage(language);
    expect(formatDate(SATURDAY, { ...options, timeZone: "UTC" })).toBe(expected);
  });
});

/** Two controls whose texts are made as they render, as the screens' are. */
function Buttons() {
  return (
    <>
      <button type="button">{t`Retour`}</button>
      <button type="button">{t`Paramètres`}</button>
    </>
  );
}

describe("language scope", () => {
  it("draws its content again in the new language and puts the focus back where it was", async () => {
    render(
      <LanguageScope>
        <Buttons />
      </LanguageScope>,
    );
    screen.getByRole("button", { name: "Paramètres" }).focus();
    // The old content's cleanup notes the focused button's path, the new content mounts, then the
    // scope focuses the element at that path; `act` lets all of this finish.
    await act(() => showLanguage("ht"));
    const shown = screen.getByRole("button", { name: "Paramèt" });
    expect(document.activeElement).toBe(shown);
  });
});

describe("language to show", () => {
  // A stored code must match exactly, so "HT" gives French, while device tags are lowercased and
  // cut at "-" or "_": "en_GB" gives "en".
  it.each<[string, string[], string]>([
    ["ht", ["en-US"], "ht"],
    ["en", [], "en"],
    ["de", ["en-US"], "fr"],
    ["HT", ["en"], "fr"],
    ["", ["ht-HT", "en"], "ht"],
    ["", ["es-ES", "en_GB"], "en"],
    ["", ["fr-CA"], "fr"],
    ["", ["es", "de"], "fr"],
    ["", [], "fr"],
  ])("stored %j with device %j shows %s", (stored, device, expected) => {
    expect(languageToShow(stored, device)).toBe(expected);
  });
});
