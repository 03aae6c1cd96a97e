import { readFileSync } from "node:fs";
import { expect, type Page, type Route } from "@playwright/test";

/** Holds the provider requests matching `pattern` until `release()` lets them through. */
export async function holdRequests(page: Page, pattern: string) {
  const held: Route[] = [];
  let releasing = false;
  await page.route(pattern, async (route) => {
    if (releasing) await route.continue();
    else held.push(route);
  });
  return {
    arrived: () => expect.poll(() => held.length).toBeGreaterThan(0),
    async release() {
      releasing = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

const googleApiStandIn = readFileSync(new URL("./googleApiStandIn.js", import.meta.url), "utf8");

/**
 * Google sign-in needs Google's iframe library and the emulator's page links styles and
 * fonts from the web, none of which this machine can reach: the library is answered by
 * the local stand-in, the rest is refused at once so the pages settle.
 */
export async function serveGoogleLibrariesLocally(page: Page) {
  const context = page.context();
  await context.route(/^https:\/\/apis\.google\.com\/js\/api\.js/, (route) =>
    route.fulfill({ contentType: "text/javascript", body: googleApiStandIn }),
  );
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//, (route) =>
    route.abort(),
  );
}

/** Creates a Google account on the emulator's sign-in page and confirms it. */
export async function confirmOnProviderPage(providerPage: Page, email: string, displayName: string) {
  await providerPage.locator("#add-account-button button").click();
  await providerPage.locator("#email-input").fill(email);
  await providerPage.locator("#display-name-input").fill(displayName);
  await providerPage.locator("#sign-in").click();
}
