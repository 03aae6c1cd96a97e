import { expect, type Page } from "@playwright/test";

/**
 * Moves within the app as its own links do, without a page load. It waits for the app's
 * frame first: the router is mounted a few tasks after the page loads, and a move made
 * before it listens would be missed.
 */
export async function goInApp(page: Page, address: string): Promise<void> {
  await expect(page.locator("#main-content")).toBeVisible();
  await page.evaluate((to) => {
    history.pushState({}, "", to);
    dispatchEvent(new PopStateEvent("popstate"));
  }, address);
}
