/*
 * Opens an address the app does not know, then checks that the page shows the path without its
 * query string and that its link returns home.
 */
import { expect, test } from "./kit/fixtures";

test("an unknown address shows the not-found page, which leads back home", async ({ page }) => {
  await page.goto("/nothing/here?x=1");
  await expect(page.getByRole("heading", { name: "Page introuvable" })).toBeVisible();
  await expect(page.getByText("/nothing/here", { exact: true })).toBeVisible();
  await page.getByRole("link", { name: "Retour à l'accueil" }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole("heading", { name: "Page introuvable" })).toHaveCount(0);
});
