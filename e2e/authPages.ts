import { readFileSync } from "node:fs";
import type { Page, Route } from "@playwright/test";
import { EMULATOR_PROJECT_ID, EMULATOR_URL, expect } from "./fixtures";

/** The sign-in screen, found by role and text as a viewer sees it. */
export class AuthPage {
  constructor(readonly page: Page) {}

  tab(name: "Connexion" | "Inscription") {
    return this.page.getByRole("tab", { name, exact: true });
  }
  button(name: string) {
    return this.page.getByRole("button", { name, exact: true });
  }
  toast(type: "success" | "error") {
    return this.page.locator(`[data-sonner-toast][data-type="${type}"] [data-title]`);
  }

  async signIn(email: string, password: string) {
    await this.page.locator("#email").fill(email);
    await this.page.locator("#password").fill(password);
    await this.button("Se connecter").click();
  }

  async signUp(name: string, email: string, password: string) {
    await this.tab("Inscription").click();
    await this.page.locator("#signup-name").fill(name);
    await this.page.locator("#signup-email").fill(email);
    await this.page.locator("#signup-password").fill(password);
    await this.button("Créer un compte").click();
  }
}

/** The account as the emulator holds it (admin look-up by e-mail). */
export async function storedAccount(
  email: string,
): Promise<{ displayName?: string; providerUserInfo?: unknown[] }> {
  const response = await fetch(
    `${EMULATOR_URL}/identitytoolkit.googleapis.com/v1/projects/${EMULATOR_PROJECT_ID}/accounts:lookup`,
    {
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer owner" },
      body: JSON.stringify({ email: [email] }),
    },
  );
  const body = (await response.json()) as { users?: { displayName?: string }[] };
  const user = body.users?.[0];
  if (!user) throw new Error(`no account ${email} on the emulator`);
  return user;
}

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
