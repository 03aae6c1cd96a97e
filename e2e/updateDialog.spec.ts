/*
 * Checks when the app announces a new version, by deciding what its request for the version file
 * receives. The build under test is 0.0.0, so a higher number must open the dialog, while a lower
 * one, the same one or no answer must leave the page alone. The silent cases first make sure that
 * the check has taken place, since a dialog that is absent too early proves nothing.
 */
import { expect, test } from "./kit/fixtures";

const DEFAULT_TEXT =
  "Une nouvelle version de l'application est disponible. Veuillez mettre à jour pour obtenir les dernières fonctionnalités.";

test.describe("update announcement", () => {
  for (const [name, file, laterShown] of [
    ["a published 0.0.1 is announced with the default text", { version: "0.0.1" }, true],
    ["a forced update cannot be put off", { version: "0.0.1", force: true }, false],
  ] as const) {
    test(name, async ({ page }) => {
      await page.route("**/app-version.json", (route) => route.fulfill({ json: file }));
      await page.goto("/");
      const dialog = page.getByRole("alertdialog", { name: "Nouvelle version disponible" });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(DEFAULT_TEXT);
      await expect(dialog.getByRole("button", { name: "Mettre à jour" })).toBeVisible();
      // With force set the postpone button is absent altogether, not merely disabled.
      await expect(dialog.getByRole("button", { name: "Plus tard" })).toHaveCount(laterShown ? 1 : 0);
      if (laterShown) {
        await dialog.getByRole("button", { name: "Plus tard" }).click();
        await expect(dialog).toHaveCount(0);
      }
    });
  }

  test("an older published version (a rollback) announces nothing", async ({ page }) => {
    // The wait is set up before the page opens; set up afterwards, it could miss a quick answer
    // and hang.
    const answer = page.waitForResponse("**/app-version.json");
    // In version ordering a pre-release ranks below its release, so 0.0.0-beta is older than
    // 0.0.0.
    await page.route("**/app-version.json", (route) => route.fulfill({ json: { version: "0.0.0-beta" } }));
    await page.goto("/");
    await answer;
    await expect(page.getByRole("main")).toBeVisible();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });

  test("the build's own version file announces nothing", async ({ page }) => {
    const answer = page.waitForResponse("**/app-version.json");
    await page.goto("/");
    expect(await (await answer).json()).toEqual({ version: "0.0.0" });
    await expect(page.getByRole("main")).toBeVisible();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });

  test("a check that found no network is not made again in that run, even once a new version is out", async ({
    page,
  }) => {
    let networkUp = false;
    let asked = 0;
    await page.route("**/app-version.json", (route) => {
      asked++;
      return networkUp ? route.fulfill({ json: { version: "0.0.1" } }) : route.abort("internetdisconnected");
    });
    await page.goto("/");
    await expect.poll(() => asked).toBe(1);
    networkUp = true;
    // Following links stays within the same run of the app, whereas a reload would begin a new one
    // with its own check.
    for (const name of ["LIVE TV", "ACCUEIL"]) {
      await page
        .getByRole("navigation", { name: "Navigation principale" })
        .getByRole("link", { name })
        .click();
      await expect(page.getByRole("main")).toBeVisible();
    }
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    expect(asked).toBe(1);
  });
});
