/*
 * Checks the app's language choice in a browser: Haitian Creole and English screens may show no
 * French text, the settings must switch language in place, and a first start must follow the
 * device's locale. The leftover check reads a catalogue from disk, turns it into a list of French
 * phrases and looks for each of them in the text of every listed screen, with the language already
 * in localStorage when the app starts. The last test opens its own contexts, because a context's
 * locale is fixed when it is created.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { storedKeys } from "../src/platform/storedData";
import { expect, test } from "./kit/fixtures";

type Catalogue = Record<string, string>;
const catalogue = (language: string): Catalogue =>
  JSON.parse(readFileSync(new URL(`../src/i18n/catalogues/${language}.json`, import.meta.url), "utf8"));

/**
 * The French texts that must not be left on a screen shown in `language`: the catalogue's
 * ids without placeholders whose translation differs, long enough not to occur inside a
 * film's or channel's name.
 */
function frenchLeftIn(language: string): string[] {
  // The catalogue's keys are the French texts themselves. An entry whose value equals its key
  // reads the same in both languages, so finding it on a screen would prove nothing.
  return Object.entries(catalogue(language))
    .filter(([french, translated]) => !/[{}]/.test(french) && french !== translated && french.length >= 12)
    .map(([french]) => french);
}

const SCREENS = [
  "/",
  "/films",
  "/series",
  "/kids",
  "/animes",
  "/tv-live",
  "/search",
  "/my-list",
  "/likes",
  "/favorites",
  "/history",
  "/ratings",
  "/notifications",
  "/profile",
  "/settings",
  "/help",
  "/privacy",
  "/terms",
  "/zone-x",
  "/adresse-inconnue",
];

test.use({ serviceWorkers: "block", signedIn: true });

test.beforeEach(({ consoleGuard }) => {
  consoleGuard.allow(/^\[AdMob\]/);
});

async function shownText(page: Page, path: string): Promise<string> {
  await page.goto(path);
  await expect(page.locator("#root")).not.toBeEmpty();
  // A first render already makes the root non-empty; waiting for the network to settle lets text
  // that depends on later requests arrive before it is read.
  await page.waitForLoadState("networkidle");
  // Accessible names count too: a button's label in French is French left on screen.
  return page.evaluate(() => {
    const labels = [...document.querySelectorAll("[aria-label],[title],[placeholder],[alt]")].flatMap(
      (element) =>
        ["aria-label", "title", "placeholder", "alt"].map((name) => element.getAttribute(name) ?? ""),
    );
    // The line breaks keep a phrase from matching across the end of one label and the start of the
    // next.
    return [document.body.textContent ?? "", ...labels].join("\n");
  });
}

for (const language of ["ht", "en"] as const) {
  test(`every main screen in ${language} leaves no French text`, async ({ page }) => {
    const french = frenchLeftIn(language);
    // An init script runs before the page's own scripts on each navigation, so the first render
    // can already find the language stored.
    await page.addInitScript(([key, code]) => window.localStorage.setItem(key, code), [
      storedKeys.language.key,
      language,
    ] as const);
    for (const path of SCREENS) {
      const text = await shownText(page, path);
      const left = french.filter((phrase) => text.includes(phrase));
      expect(left, `French left on ${path}`).toEqual([]);
    }
  });
}

test("choosing a language in the settings switches the app at once, without a reload, and keeps it", async ({
  page,
}) => {
  await page.goto("/settings");
  await expect(page.getByRole("heading", { name: "Paramètres" })).toBeVisible();
  // This mark lives as long as the document does: after a reload the last check on it would read
  // undefined instead of true.
  await page.evaluate(() => {
    (window as unknown as { notReloaded: boolean }).notReloaded = true;
  });
  await page.getByRole("button", { name: "Kreyòl" }).click();
  await expect(page.getByRole("heading", { name: "Paramèt" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "ht");
  await page.getByRole("button", { name: "English" }).click();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(true);
  // A full navigation starts the app afresh, so the English heading can only come from a choice
  // that was kept.
  await page.goto("/help");
  await expect(page.getByRole("heading", { name: "Help Center" })).toBeVisible();
});

test("a first start takes the device's language when it is one of the three, French otherwise", async ({
  browser,
  baseURL,
}) => {
  for (const [locale, heading] of [
    ["ht-HT", "Paj la pa egziste"],
    ["en-GB", "Page not found"],
    ["es-ES", "Page introuvable"],
  ] as const) {
    // Each locale gets a context with its own storage, so a language kept by one round cannot
    // decide the next. es-ES is none of the three and expects the French heading.
    const context = await browser.newContext({ baseURL, locale, serviceWorkers: "block" });
    const page = await context.newPage();
    await page.goto("/adresse-inconnue");
    await expect(page.getByRole("heading", { name: heading })).toBeVisible();
    await context.close();
  }
});
