/*
 * Cuts the connection while the app is already open and checks what the viewer reads: a notice on
 * screens visited before, and a retry page for a title not loaded yet. Both tests first load the
 * screens' code online, then move with goInApp, because a full page load would need the network.
 */
import { expect, test } from "./kit/fixtures";
import { goInApp } from "./kit/goInApp";

const NOTICE = "Vous êtes hors ligne. Les pages déjà visitées restent disponibles.";

test("every screen says politely that the network is gone, and stops saying it once it is back", async ({
  page,
  context,
}) => {
  const addresses = ["/films", "/search", "/detail/movie-1", "/nothing-here"];
  // Each screen's code is fetched once online (the offline worker is off in these tests).
  await page.goto("/");
  for (const address of addresses) {
    await goInApp(page, address);
    await expect(page.locator("#main-content")).not.toBeEmpty();
    // The screen's own code has arrived only once the loading spinner is gone.
    await expect(page.getByRole("status", { name: "Chargement..." })).toHaveCount(0);
  }
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  await context.setOffline(true);
  for (const address of addresses) {
    await goInApp(page, address);
    // The status role makes this a polite live region, which screen readers announce without
    // interrupting.
    await expect(page.getByRole("status").filter({ hasText: NOTICE })).toBeVisible();
  }
  await context.setOffline(false);
  // No navigation happens here: the last screen, /nothing-here, must drop the notice by itself.
  await expect(page.getByText(NOTICE)).toHaveCount(0);
});

test("a title of the movie database says it needs the network, not that it does not exist, and comes once asked again", async ({
  page,
  context,
  consoleGuard,
}) => {
  consoleGuard.allow(/Error fetching TMDB movie/);
  // The screen's code arrives with another title, while online.
  await page.goto("/tmdb/9102");
  await expect(page.getByRole("button", { name: "Voir Bande-annonce" })).toBeVisible();
  await context.setOffline(true);
  // 9101 was not opened before, so loading 9102 cannot have supplied its data.
  await goInApp(page, "/tmdb/9101");
  await expect(page.getByRole("heading", { name: "Pas de connexion" })).toBeVisible();
  // A zero count passes at once, so it only means something after the heading above has appeared.
  await expect(page.getByText("Film introuvable")).toHaveCount(0);
  await context.setOffline(false);
  await page.getByRole("button", { name: "Réessayer" }).click();
  await expect(page.getByRole("heading", { level: 1 })).not.toHaveText("Pas de connexion");
  await expect(page.getByRole("button", { name: "Voir Bande-annonce" })).toBeVisible();
});
