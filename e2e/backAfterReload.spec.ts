import { expect, test } from "./kit/fixtures";

// The browse cards are plain page links: choosing one loads the app anew at the title's
// address. Back still goes one step back to the screen the viewer came from.
for (const [device, viewport] of [
  ["a television", { width: 1920, height: 1080 }],
  ["a phone", { width: 390, height: 844 }],
] as const) {
  test.describe(`on ${device}`, () => {
    test.use({ viewport });

    for (const from of ["/films", "/category/Action"]) {
      test(`from ${from}, a card's page link and then Back or Retour go back to ${from}`, async ({
        page,
      }) => {
        await page.goto(from);
        const card = page.locator('main a[href^="/detail/"]').first();
        await expect(card).toBeVisible();
        const loaded = page.waitForEvent("load");
        await card.click();
        await loaded;
        await expect(page).toHaveURL(/\/detail\//);
        // The new load's screen is up (and its keys with it) before Back is pressed.
        await expect(page.getByRole("button", { name: "Retour" }).first()).toBeVisible();
        await page.keyboard.press("Escape");
        await expect(page).toHaveURL(new RegExp(`${from}$`));

        await page.goForward();
        await expect(page).toHaveURL(/\/detail\//);
        await page.reload();
        await page.getByRole("button", { name: "Retour" }).first().click();
        await expect(page).toHaveURL(new RegExp(`${from}$`));
      });
    }
  });
}

test("a title opened straight from outside the app goes home with Retour", async ({ page }) => {
  await page.goto("/detail/movie-1");
  await page.getByRole("button", { name: "Retour" }).first().click();
  await expect(page).toHaveURL(/\/$/);
});
