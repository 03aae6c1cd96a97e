/*
 * Drives the sign-in screen on a Playwright page, finding tabs and buttons by exact accessible
 * name and form fields by id.
 */
import type { Page } from "@playwright/test";

/** The sign-in screen, found by role and text as a viewer sees it. */
export class AuthPage {
  constructor(readonly page: Page) {}

  tab(name: "Connexion" | "Inscription") {
    return this.page.getByRole("tab", { name, exact: true });
  }
  button(name: string) {
    return this.page.getByRole("button", { name, exact: true });
  }
  /**
   * Locates the title only, so text assertions skip any description.
   */
  toast(type: "success" | "error") {
    return this.page.locator(`[data-sonner-toast][data-type="${type}"] [data-title]`);
  }

  /**
   * Expects the screen to be open already and returns after the click, so the caller waits for the
   * toast or navigation itself.
   */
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
