/*
 * Plays one catalogue film on its watch page as a signed-in viewer and checks that the viewer's
 * actions outlast the page. The tests act through the page's French labels, then compare what the
 * screen shows with the JSON that `stored` reads from localStorage. The storage keys come from the
 * app's own module, so both sides use the same names. Position, like, list and rating are checked
 * again after a reload; sharing is checked through the clipboard.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { progressKey, storedKeys } from "../src/platform/storedData";
import type { Movie } from "../src/stores/movie";
import { expect, test } from "./kit/fixtures";

const CLIP = "movie-plyr-blank";
const catalogue: Movie[] = JSON.parse(readFileSync(new URL("../data/movies.json", import.meta.url), "utf8"));
const clipTitle = catalogue.find((movie) => movie.id === CLIP)?.title ?? "";

test.use({ serviceWorkers: "block", signedIn: true });

test.beforeEach(({ consoleGuard }) => {
  // In a browser the ad service logs that it cannot prepare an advertisement.
  consoleGuard.allow(/^\[AdMob\]/);
});

/**
 * The callback runs in the browser and cannot see Node variables, so the key is passed in as an
 * argument. A key that was never written gives null instead of a parse error.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? "null"), key);

const video = (page: Page) => page.getByRole("region", { name: "Lecteur" }).locator("video");

async function metadataLoaded(page: Page) {
  // A readyState of 1 means the duration is known and a seek can take effect. The polling is
  // needed because one `evaluate` reads the state only once.
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.readyState))
    .toBeGreaterThanOrEqual(1);
}

test("saves the position, records the film in the history and resumes it on the next opening", async ({
  page,
}) => {
  await page.goto(`/watch/${CLIP}`);
  await metadataLoaded(page);
  expect((await stored(page, storedKeys.history.key))?.[0]).toMatchObject({ movieId: CLIP, position: 0 });

  await video(page).evaluate((v: HTMLVideoElement) => {
    v.currentTime = 15.3;
  });
  // The save follows the seek at its own pace, hence the poll. `closeTo(15.3, 1)` accepts a
  // difference below 0.05, so 15.28 passes and 15.4 does not.
  await expect
    .poll(() => stored(page, progressKey("movie", CLIP).key))
    .toMatchObject({ position: expect.closeTo(15.3, 1), duration: expect.any(Number) });

  await page.reload();
  await expect(page.getByText("Reprise à 0:15")).toBeVisible();
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(15);
});

test("keeps the like and the my-list choice across a reload", async ({ page }) => {
  await page.goto(`/watch/${CLIP}`);
  await page.getByRole("button", { name: "Aimer" }).click();
  await expect(page.getByRole("button", { name: "Retirer le like" })).toHaveText("1");
  await page.getByRole("button", { name: "Ajouter aux favoris" }).click();

  await page.reload();
  await expect(page.getByRole("button", { name: "Retirer le like" })).toHaveText("1");
  await expect(page.getByRole("button", { name: "Retirer des favoris" })).toBeVisible();
  expect(await stored(page, storedKeys.myList.key)).toEqual([CLIP]);

  // Taking the like back leaves the film's key in the stored counts with 0, while the button shows
  // no number at all.
  await page.getByRole("button", { name: "Retirer le like" }).click();
  await expect(page.getByRole("button", { name: "Aimer" })).toHaveText("");
  expect(await stored(page, storedKeys.likeCounts.key)).toEqual({ [CLIP]: 0 });
});

test("copies the screen's address where the browser offers no share sheet", async ({ page, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // A browser without the system share sheet.
  await page.addInitScript(() => {
    // `share` is defined on the prototype, so deleting it from `navigator` itself would change
    // nothing. The script must be registered before `goto` to run ahead of the app's code.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await page.goto(`/watch/${CLIP}`);
  expect(await page.evaluate(() => typeof navigator.share)).toBe("undefined");

  // Without `exact`, "Partager" would also match the button that carries the film's title.
  await page.getByRole("button", { name: "Partager", exact: true }).click();
  await expect(page.getByText("Lien copié dans le presse-papier")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(page.url());

  // Overwrites the first button's copy, so the last check passes only if the second button copies
  // the address itself.
  await page.evaluate(() => navigator.clipboard.writeText(""));
  await page.getByRole("button", { name: `Partager ${clipTitle}`, exact: true }).click();
  await expect(page.getByText("Lien copié", { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(page.url());
});

test("without a ratings-backend user the stars are kept on the device: said, shown again, and in Mes Notes", async ({
  page,
}) => {
  await page.goto(`/watch/${CLIP}`);
  await expect(page.getByText("Note moyenne")).toBeVisible();
  await page.getByRole("button", { name: "Noter ce film" }).click();

  const dialog = page.getByRole("dialog", { name: "Noter ce film" });
  await expect(dialog.getByRole("button", { name: "1 étoile" })).toBeFocused();
  await dialog.getByRole("button", { name: "4 étoiles" }).click();
  await expect(page.getByText("Note enregistrée sur cet appareil")).toBeVisible();
  await expect(page.getByText("Connectez-vous pour noter")).toHaveCount(0);
  await expect(dialog).toBeHidden();
  expect(await stored(page, storedKeys.localRatings.key)).toEqual([
    { movieId: CLIP, rating: 4, timestamp: expect.any(Number) },
  ]);

  await page.reload();
  await expect(page.getByRole("button", { name: "Votre note: 4★" })).toBeVisible();
  await page.goto("/ratings");
  await expect(
    page.getByRole("list", { name: "Mes Notes" }).getByRole("img", { name: "4 sur 5" }),
  ).toBeVisible();
});
