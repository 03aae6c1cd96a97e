import { expect, test } from "./kit/fixtures";

test("an unknown address shows the not-found page, which leads back home", async ({ page }) => {
  await page.goto("/nothing/here?x=1");
  await expect(page.getByRole("heading", { name: "Page introuvable" })).toBeVisible();
  await expect(page.getByText("/nothing/here", { exact: true })).toBeVisible();
  await page.getByRole("link", { name: "Retour à l'accueil" }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole("heading", { name: "Page introuvable" })).toHaveCount(0);
});

// Odd addresses get the app's own answer (its not-found page, or the screen's own "not
// found"), never the browser's error page or the failure screen.
for (const [odd, heading] of [
  ["//evil.example/", "Page introuvable"],
  ["/\\evil.example/", "Page introuvable"],
  ["/detail/..%2F", "Contenu introuvable"],
  ["/detail/%", "Contenu introuvable"],
  ["/detail/movie-1.5", "Contenu introuvable"],
]) {
  test(`the odd address ${odd} shows "${heading}"`, async ({ page, baseURL }) => {
    await page.goto(`${baseURL}${odd}`);
    await expect(page.getByRole("heading", { name: heading })).toBeVisible();
    await expect(page.getByText("Yon erè rive")).toHaveCount(0);
    expect(new URL(page.url()).origin).toBe(new URL(baseURL ?? "").origin);
  });
}
