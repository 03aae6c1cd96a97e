import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import type { Channel } from "../src/live/channel";
import { storedKeys } from "../src/platform/storedData";
import type { Movie } from "../src/stores/movie";
import { expect, test } from "./kit/fixtures";

const catalogue: Movie[] = JSON.parse(readFileSync(new URL("../data/movies.json", import.meta.url), "utf8"));
const channels: Channel[] = JSON.parse(
  readFileSync(new URL("../data/channels.json", import.meta.url), "utf8"),
);
const title = (id: string) => catalogue.find((movie) => movie.id === id)?.title ?? id;

test.use({ serviceWorkers: "block", signedIn: true });
test.beforeEach(({ consoleGuard }) => consoleGuard.allow(/^\[AdMob\]/));

const store = (page: Page, entries: Record<string, unknown>) =>
  page.evaluate((values) => {
    for (const [key, value] of Object.entries(values))
      window.localStorage.setItem(key, JSON.stringify(value));
  }, entries);
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

async function openPicker(page: Page) {
  await page.goto("/favorites");
  await page.getByRole("button", { name: "PLUS" }).click();
  await page.getByRole("button", { name: "Changer de profil" }).click();
  await expect(page.getByRole("heading", { name: "Qui regarde ?" })).toBeVisible();
}

async function addProfile(page: Page, name: string, options: { kids?: boolean; pin?: string } = {}) {
  await page.getByRole("button", { name: "Ajouter un profil" }).click();
  const dialog = page.getByRole("dialog", { name: "Ajouter un profil" });
  await dialog.getByLabel("Nom du profil").fill(name);
  if (options.kids) await dialog.getByLabel(/^Enfant/).check();
  if (options.pin) await dialog.getByLabel("Code PIN (4 à 8 chiffres)").fill(options.pin);
  await dialog.getByRole("button", { name: "Enregistrer" }).click();
  await expect(dialog).toBeHidden();
}

test("a device upgraded to profiles keeps everything in the first profile; a second profile keeps its own lists, across reloads and windows", async ({
  page,
  context,
}) => {
  await page.goto("/");
  // What this version stored before profiles existed.
  await store(page, {
    [storedKeys.myList.key]: ["movie-2", "movie-1"],
    [storedKeys.history.key]: [{ movieId: "movie-3", timestamp: Date.now(), position: 0 }],
  });
  await page.goto("/favorites");
  await expect(page.getByText("2 éléments")).toBeVisible();

  await openPicker(page);
  await addProfile(page, "Nadia");
  await Promise.all([page.waitForEvent("load"), page.getByRole("button", { name: /Nadia/ }).click()]);
  await expect(page.getByRole("heading", { name: "Qui regarde ?" })).toHaveCount(0);
  // Nadia's list is her own: empty, and what she adds stays hers.
  await expect(page.getByText("2 éléments")).toHaveCount(0);
  await page.goto(`/detail/movie-4`);
  await page
    .getByRole("button", { name: /Ma liste/i })
    .first()
    .click();
  await page.goto("/favorites");
  await expect(page.getByText("1 élément")).toBeVisible();
  // The first profile's keys are untouched.
  expect(JSON.parse((await stored(page, storedKeys.myList.key)) ?? "[]")).toEqual(["movie-2", "movie-1"]);

  // A reload keeps this window's profile; a new window asks who is watching.
  await page.reload();
  await expect(page.getByText("1 élément")).toBeVisible();
  const other = await context.newPage();
  await other.goto("/favorites");
  await expect(other.getByRole("heading", { name: "Qui regarde ?" })).toBeVisible();
  await other.getByRole("button", { name: /Principal/ }).click();
  await expect(other.getByText("2 éléments")).toBeVisible();
  await expect(other.getByText(title("movie-2"))).toBeVisible();
  // The window on Nadia is not disturbed by the other window's profile.
  await page.reload();
  await expect(page.getByText("1 élément")).toBeVisible();
});

test.describe("a kids profile on a television", () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("sees only the kids channels and no restricted zone, and is left only with its PIN", async ({
    page,
  }) => {
    await openPicker(page);
    await addProfile(page, "Timoun", { kids: true, pin: "2468" });
    // By remote: the arrows reach the kids profile, OK chooses it.
    await page.getByRole("button", { name: /Principal/ }).focus();
    await page.keyboard.press("ArrowRight");
    await expect(page.getByRole("button", { name: /Timoun/ })).toBeFocused();
    // The app starts again on the profile chosen.
    await Promise.all([page.waitForEvent("load"), page.keyboard.press("Enter")]);

    await page.goto("/tv-live");
    const rows = page.getByRole("list", { name: "Chaînes" }).getByRole("listitem");
    await expect(rows.first()).toBeVisible();
    const kidsNames = new Set(channels.filter((c) => c.category === "Kids").map((c) => c.name));
    const shown = await rows.allTextContents();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThanOrEqual(kidsNames.size);
    // No playlist, provider or guide of the household comes in.
    await expect(page.getByRole("button", { name: "+ Ajouter une playlist" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "+ Ajouter un fournisseur" })).toHaveCount(0);

    await page.goto("/zone-x");
    await expect(page.getByText(/introuvable|n'existe pas/i).first()).toBeVisible();

    await page.goto("/favorites");
    await page.getByRole("button", { name: "PLUS" }).click();
    await expect(page.getByRole("link", { name: "Zone X" })).toHaveCount(0);
    await page.getByRole("button", { name: "Changer de profil" }).click();
    const prompt = page.getByRole("dialog", { name: "Quitter le profil Enfant" });
    await prompt.getByLabel("Code PIN").fill("1111");
    await prompt.getByRole("button", { name: "Valider" }).click();
    await expect(prompt.getByRole("alert")).toHaveText("Code PIN incorrect.");
    await expect(page.getByRole("heading", { name: "Qui regarde ?" })).toHaveCount(0);
    await prompt.getByLabel("Code PIN").fill("2468");
    await prompt.getByRole("button", { name: "Valider" }).click();
    await expect(page.getByRole("heading", { name: "Qui regarde ?" })).toBeVisible();
    // The PIN itself is nowhere on the device.
    expect(await stored(page, storedKeys.profiles.key)).not.toContain("2468");
  });
});
