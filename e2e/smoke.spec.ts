/*
 * Starts the app and checks what a viewer meets first: the splash gives way to a main region, a
 * screen whose code cannot be fetched offers a retry that works, and the html element carries the
 * reduced-effects classes for an Android user agent but not for the default one. Each test opens
 * its own page, so none depends on another's state.
 */
import { expect, test } from "./kit/fixtures";

test("the app starts and removes the splash", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("#splash")).toHaveCount(0);
  await expect(page.getByRole("main")).toBeVisible();
});

test("a screen that fails while it is built shows the failure screen, and trying again rebuilds it", async ({
  page,
  consoleGuard,
}) => {
  consoleGuard.allow(/Screen failure|Failed to fetch dynamically imported module|error occurred in the </);
  await page.goto("/");
  await expect(page.locator("#splash")).toHaveCount(0);
  // The films screen's code cannot be fetched until the network comes back.
  let networkDown = true;
  // The handler reads networkDown at each request, so clearing the flag lets the same route
  // through without removing it.
  await page.route(/\/assets\/FilmsScreen-[^/]+\.js$/, (route) =>
    networkDown ? route.abort("failed") : route.continue(),
  );
  await page.evaluate(() => {
    // pushState fires no popstate by itself, so the event is sent by hand. The running app then
    // changes screen without the reload that page.goto would cause.
    history.pushState({}, "", "/films");
    dispatchEvent(new PopStateEvent("popstate"));
  });
  await expect(page.getByRole("heading", { name: "Yon erè rive" })).toBeVisible();
  await expect(page.getByText("Nou regrèt, yon bagay pa mache byen.", { exact: false })).toBeVisible();
  networkDown = false;
  await page.getByRole("button", { name: "Eseye ankò" }).click();
  await expect(page.getByRole("heading", { name: "Yon erè rive" })).toHaveCount(0);
  await expect(page).toHaveURL(/\/films$/);
  await expect(page.getByRole("main")).toBeVisible();
});

test("on Android the reduced-effects flags are raised before the first screen", async ({ browser }) => {
  // A user agent is fixed when a context is made, so this test makes its own and closes it.
  const context = await browser.newContext({
    locale: "fr-FR",
    userAgent:
      "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile",
  });
  const page = await context.newPage();
  await page.goto("/");
  await expect(page.locator("html")).toHaveClass(/reduce-effects/);
  await expect(page.locator("html")).toHaveClass(/reduce-motion/);
  await context.close();
});

test("elsewhere the reduced-effects flags are absent", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("main")).toBeVisible();
  await expect(page.locator("html")).not.toHaveClass(/reduce-effects|reduce-motion/);
});
