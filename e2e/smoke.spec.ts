import { expect, test } from "./fixtures";

test("the app starts and removes the splash", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("#splash")).toHaveCount(0);
  await expect(page.getByRole("main")).toBeVisible();
});
