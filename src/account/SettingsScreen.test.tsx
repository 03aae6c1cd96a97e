/*
 * Tests the settings screen by what it shows and what it stores. Tests seed localStorage through
 * the keys of PREFERENCE_KEYS, mount the screen in a language scope and a router, then compare
 * switches, options and stored values. The interface language, the storage backing and the classes
 * on the document element outlive a test, so they have to be put back. The cases cover writing on
 * open, writing on each press, fallbacks for odd values and a store that refuses everything.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LanguageScope, showLanguage } from "../i18n/interfaceLanguage";
import { localStore } from "../platform/localStore";
import { APP_VERSION } from "../platform/settings";
import { recordToasts } from "../ui/testing/toastRecorder";
import { PREFERENCE_KEYS } from "./preferences";
import SettingsScreen from "./SettingsScreen";

/**
 * Taken from the whole table, so a new preference makes the full comparisons below fail until its
 * expected value is added.
 */
const KEYS = Object.values(PREFERENCE_KEYS).map((entry) => entry.key);

/**
 * LanguageScope lets a language change reach the screen while it is mounted, which the language
 * test depends on.
 */
function open() {
  render(
    <LanguageScope>
      <MemoryRouter initialEntries={["/settings"]}>
        <SettingsScreen />
      </MemoryRouter>
    </LanguageScope>,
  );
}

/**
 * getItem gives null for a key that was never written, so comparing with strings also proves that
 * each key was stored.
 */
const stored = () => Object.fromEntries(KEYS.map((key) => [key, window.localStorage.getItem(key)]));
const switchNamed = (name: string) => screen.getByRole("switch", { name });
const option = (name: string) => screen.getByRole("button", { name });
/** An option of one choice, where several choices offer options of the same name. */
const optionOf = (choice: string, name: string) =>
  within(screen.getByRole("group", { name: choice })).getByRole("button", { name });
/**
 * The class sits on the document element, outside the rendered tree, so unmounting the screen does
 * not take it away.
 */
const flagged = () => document.documentElement.classList.contains("reduce-motion");

afterEach(async () => {
  // Awaited so that the next test starts in French, the language of the names it looks up.
  await showLanguage("fr");
  // Undoes the throwing store of the last test; for the others it changes nothing.
  localStore.useBacking(window.localStorage);
  document.documentElement.classList.remove("reduce-motion");
});

describe("settings screen", () => {
  it("on a fresh device shows the defaults and stores them all", () => {
    // Raised by hand before the screen opens, so that the last assertion can show that opening
    // clears it.
    document.documentElement.classList.add("reduce-motion");
    open();
    expect(screen.getByRole("heading", { name: "Paramètres" })).toBeTruthy();
    expect(switchNamed("Notifications").getAttribute("aria-checked")).toBe("true");
    expect(switchNamed("Lecture automatique").getAttribute("aria-checked")).toBe("true");
    expect(switchNamed("Réduire les animations").getAttribute("aria-checked")).toBe("false");
    expect(option("Classique").getAttribute("aria-pressed")).toBe("true");
    expect(option("Cinématique").getAttribute("aria-pressed")).toBe("false");
    expect(optionOf("Langue", "Français").getAttribute("aria-pressed")).toBe("true");
    expect(option("Automatique").getAttribute("aria-pressed")).toBe("true");
    expect(optionOf("Langue audio", "Celle du titre").getAttribute("aria-pressed")).toBe("true");
    expect(optionOf("Sous-titres", "Celle du titre").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByText(`Version ${APP_VERSION}`)).toBeTruthy();
    // Nothing was pressed, so these values come from opening the screen alone. Switches are stored
    // as 1 or 0, choices as the text of their value.
    expect(stored()).toEqual({
      [PREFERENCE_KEYS.notifications.key]: "1",
      [PREFERENCE_KEYS.reducedMotion.key]: "0",
      // A device that reports no small memory: light mode off.
      [PREFERENCE_KEYS.lightMode.key]: "0",
      [PREFERENCE_KEYS.homeStyle.key]: "classic",
      [PREFERENCE_KEYS.language.key]: "fr",
      [PREFERENCE_KEYS.autoplay.key]: "1",
      [PREFERENCE_KEYS.quality.key]: "auto",
      [PREFERENCE_KEYS.audioLanguage.key]: "",
      [PREFERENCE_KEYS.subtitleLanguage.key]: "",
    });
    // Opening with the preference off clears a flag raised at start.
    expect(flagged()).toBe(false);
  });

  it("shows unexpected values by their fallbacks and writes them back as read", () => {
    const big = "x".repeat(2_000_000);
    // Only the text 1 reads as on. The word true therefore shows as off and is written back as 0,
    // and so is the {} of autoplay.
    window.localStorage.setItem(PREFERENCE_KEYS.notifications.key, "true");
    // The capital C matters: the match is exact, so the value falls back to classic and is stored
    // that way.
    window.localStorage.setItem(PREFERENCE_KEYS.homeStyle.key, "Cinematic");
    // Language and quality behave differently from the entries above: the odd text stays in
    // storage unchanged, and only the display uses a fallback.
    window.localStorage.setItem(PREFERENCE_KEYS.language.key, big);
    window.localStorage.setItem(PREFERENCE_KEYS.quality.key, "[]");
    window.localStorage.setItem(PREFERENCE_KEYS.autoplay.key, "{}");
    window.localStorage.setItem(PREFERENCE_KEYS.reducedMotion.key, "1");
    open();
    expect(switchNamed("Notifications").getAttribute("aria-checked")).toBe("false");
    expect(switchNamed("Lecture automatique").getAttribute("aria-checked")).toBe("false");
    expect(option("Classique").getAttribute("aria-pressed")).toBe("true");
    // A language the interface does not have falls back to French, shown as such.
    expect(optionOf("Langue", "Français").getAttribute("aria-pressed")).toBe("false");
    // The group is the fieldset, and its parent is the panel that also holds the detail line. Two
    // matches mean that Français appears as an option and again as the language in use.
    expect(
      within(screen.getByRole("group", { name: "Langue" }).parentElement as HTMLElement).getAllByText(
        "Français",
      ),
    ).toHaveLength(2);
    // An unknown quality selects 480p, not Automatique, which is the default when nothing is
    // stored.
    expect(option("480p").getAttribute("aria-pressed")).toBe("true");
    expect(flagged()).toBe(true);
    expect(stored()).toEqual({
      [PREFERENCE_KEYS.notifications.key]: "0",
      [PREFERENCE_KEYS.reducedMotion.key]: "1",
      [PREFERENCE_KEYS.lightMode.key]: "0",
      [PREFERENCE_KEYS.homeStyle.key]: "classic",
      [PREFERENCE_KEYS.language.key]: big,
      [PREFERENCE_KEYS.autoplay.key]: "0",
      [PREFERENCE_KEYS.quality.key]: "[]",
      [PREFERENCE_KEYS.audioLanguage.key]: "",
      [PREFERENCE_KEYS.subtitleLanguage.key]: "",
    });
  });

  it("switches the whole screen to the chosen language at once and keeps the choice", async () => {
    open();
    fireEvent.click(option("Kreyòl"));
    // findBy waits, since the new texts may arrive after the press. Once the heading has changed,
    // the other lookups can be immediate.
    expect(await screen.findByRole("heading", { name: "Paramèt" })).toBeTruthy();
    expect(switchNamed("Lekti otomatik")).toBeTruthy();
    expect(option("Kreyòl").getAttribute("aria-pressed")).toBe("true");
    // The language options keep their own names, so English is found under this name while the
    // screen is in Kreyòl.
    fireEvent.click(option("English"));
    expect(await screen.findByRole("heading", { name: "Settings" })).toBeTruthy();
    expect(screen.getByText("Automatic")).toBeTruthy();
    expect(window.localStorage.getItem(PREFERENCE_KEYS.language.key)).toBe("en");
  });

  it("writes each change at once, and the motion switch moves the document flag", () => {
    open();
    fireEvent.click(switchNamed("Réduire les animations"));
    // Checked straight after the press, without waiting: the class and the stored value both
    // change within the handling of the click.
    expect(flagged()).toBe(true);
    expect(window.localStorage.getItem(PREFERENCE_KEYS.reducedMotion.key)).toBe("1");
    fireEvent.click(switchNamed("Réduire les animations"));
    expect(flagged()).toBe(false);
    fireEvent.click(switchNamed("Mode léger"));
    expect(document.documentElement.classList.contains("light-mode")).toBe(true);
    expect(window.localStorage.getItem(PREFERENCE_KEYS.lightMode.key)).toBe("1");
    // Switched off again within the test, because the clean-up after each test removes only
    // reduce-motion.
    fireEvent.click(switchNamed("Mode léger"));
    expect(document.documentElement.classList.contains("light-mode")).toBe(false);

    fireEvent.click(switchNamed("Notifications"));
    fireEvent.click(option("Cinématique"));
    expect(option("Cinématique").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(option("HD 720p"));
    expect(option("HD 720p").getAttribute("aria-pressed")).toBe("true");
    // One value is stored for the whole choice, so picking 720p releases the option that was
    // pressed before.
    expect(option("Automatique").getAttribute("aria-pressed")).toBe("false");
    // toMatchObject checks only the keys named here. The motion switch was pressed twice, which
    // brings it back to 0.
    expect(stored()).toMatchObject({
      [PREFERENCE_KEYS.notifications.key]: "0",
      [PREFERENCE_KEYS.reducedMotion.key]: "0",
      [PREFERENCE_KEYS.homeStyle.key]: "cinematic",
      [PREFERENCE_KEYS.quality.key]: "720p",
    });

    // The rest of a switch row does nothing.
    fireEvent.click(screen.getByText("Recevoir les nouvelles sorties"));
    // It was switched off above, so a press on the text that reached the switch would have turned
    // it on again.
    expect(switchNamed("Notifications").getAttribute("aria-checked")).toBe("false");
  });

  it("keeps working when the store refuses everything, shows the stored state and says so", () => {
    // Recording starts before the screen opens, so toasts raised while opening are caught as well.
    const toasts = recordToasts();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Reads, writes and removals all throw; the write uses the error name that browsers give when
    // storage is full.
    localStore.useBacking({
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: () => {
        throw new Error("denied");
      },
    });
    open();
    // With no readable value the switch shows its default, which is on.
    expect(switchNamed("Notifications").getAttribute("aria-checked")).toBe("true");
    fireEvent.click(switchNamed("Notifications"));
    fireEvent.click(switchNamed("Réduire les animations"));
    // The press asked for off, but nothing could be stored, so the switch still shows on.
    expect(switchNamed("Notifications").getAttribute("aria-checked")).toBe("true");
    // The document class follows the stored preference too, so a refused write must not raise it.
    expect(flagged()).toBe(false);
    // toContain leaves open how many times the error is reported, since several writes are refused
    // here.
    expect(toasts).toContain("error: Impossible d'enregistrer");
  });
});
