import { expect, type Page } from "@playwright/test";
import * as localDefaults from "../../scripts/lib/localDefaults.mjs";

/** The Auth emulator the app under test talks to: the test command's own, else the local default. */
export const EMULATOR_URL: string = process.env.E2E_EMULATOR_URL || localDefaults.EMULATOR_URL;
export const EMULATOR_PROJECT_ID: string = localDefaults.EMULATOR_PROJECT_ID;

/** The emulator's admin calls for the demo project (the emulator takes "owner" as the admin token). */
const ADMIN = `${EMULATOR_URL}/identitytoolkit.googleapis.com/v1/projects/${EMULATOR_PROJECT_ID}`;

export interface Account {
  email: string;
  password: string;
}

/** A fresh e-mail address per call, so tests running in parallel never share an account. */
export function uniqueEmail(prefix = "viewer"): string {
  return `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.com`;
}

/** Creates an account directly on the Auth emulator (no UI). */
export async function createAccount(
  email: string,
  password = "secret123",
  displayName?: string,
): Promise<Account> {
  const response = await fetch(
    `${EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email, password, displayName, returnSecureToken: true }),
    },
  );
  if (!response.ok) throw new Error(`emulator sign-up failed: ${response.status} ${await response.text()}`);
  return { email, password };
}

/** Signs in through the sign-in screen and waits until the app has left it. */
export async function signIn(page: Page, email: string, password: string) {
  await page.goto("/auth");
  await page.locator("#email").fill(email);
  await page.locator("#password").fill(password);
  await page.getByRole("button", { name: "Se connecter", exact: true }).click();
  await expect(page).not.toHaveURL(/\/auth(\?|$)/);
}

/** The account as the emulator holds it (admin look-up by e-mail). */
export async function storedAccount(
  email: string,
): Promise<{ localId?: string; displayName?: string; photoUrl?: string; providerUserInfo?: unknown[] }> {
  const response = await fetch(`${ADMIN}/accounts:lookup`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: "Bearer owner" },
    body: JSON.stringify({ email: [email] }),
  });
  const body = (await response.json()) as { users?: { displayName?: string }[] };
  const user = body.users?.[0];
  if (!user) throw new Error(`no account ${email} on the emulator`);
  return user;
}
