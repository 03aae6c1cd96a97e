import { test as base, expect, type Page } from "@playwright/test";
import { type MovieDbServer, startMovieDbServer } from "./servers/movieDbServer.mjs";

export const EMULATOR_URL = "http://127.0.0.1:9099";
export const EMULATOR_PROJECT_ID = "demo-korvi";

/** A fresh e-mail address per call, so tests running in parallel never share an account. */
export function uniqueEmail(prefix = "viewer"): string {
  return `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.com`;
}

/** Creates an account directly on the Auth emulator (no UI). */
export async function createAccount(email: string, password = "secret123", displayName?: string) {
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

/** Creates a fresh account and signs in with it. */
export async function signInAsNewViewer(page: Page) {
  const account = await createAccount(uniqueEmail());
  await signIn(page, account.email, account.password);
  return account;
}

// Browser noise that is not the app's fault (a fault test's own failed requests).
const IGNORED_CONSOLE_ERRORS = [/Failed to load resource/];

interface ConsoleGuard {
  /** Lets console errors matching `pattern` pass for the rest of this test. */
  allow(pattern: RegExp): void;
  /** Console error lines seen so far. */
  readonly errors: string[];
}

/**
 * Every test fails on an uncaught page error or an unexpected console error; a test
 * that expects an error line says so with `consoleGuard.allow(/…/)`.
 */
const guarded = base.extend<{ consoleGuard: ConsoleGuard }>({
  consoleGuard: [
    async ({ page }, use) => {
      const allowed = [...IGNORED_CONSOLE_ERRORS];
      const errors: string[] = [];
      const unexpected: string[] = [];
      page.on("console", (message) => {
        if (message.type() !== "error") return;
        const text = message.text();
        errors.push(text);
        if (!allowed.some((pattern) => pattern.test(text))) unexpected.push(text);
      });
      page.on("pageerror", (error) => unexpected.push(`uncaught: ${error.message}`));
      await use({
        allow(pattern) {
          allowed.push(pattern);
          for (let i = unexpected.length - 1; i >= 0; i--) {
            if (pattern.test(unexpected[i] ?? "")) unexpected.splice(i, 1);
          }
        },
        errors,
      });
      expect(unexpected, "unexpected console errors").toEqual([]);
    },
    { auto: true },
  ],
});

/** The movie-database address the build was given (the run's shared local server). */
export const MOVIE_DB_URL = process.env.E2E_MOVIE_DB_URL ?? "";

/**
 * `movieDb`: a movie-database server of the test's own, with its faults and request log;
 * the app's requests to the build's movie-database address go to it. Once it is closed
 * they fail as with no network.
 */
export const test = guarded.extend<{ movieDb: MovieDbServer }>({
  movieDb: async ({ page }, use) => {
    if (!MOVIE_DB_URL) throw new Error("E2E_MOVIE_DB_URL is not set: run the browser tests through npm test");
    const server = await startMovieDbServer({ apiKey: process.env.E2E_MOVIE_DB_KEY });
    let open = true;
    const close = server.close;
    server.close = () => {
      open = false;
      return close();
    };
    await page.route(
      (url) => url.href.startsWith(`${MOVIE_DB_URL}/`),
      async (route) => {
        const target = `${server.url}${route.request().url().slice(MOVIE_DB_URL.length)}`;
        try {
          if (!open) throw new Error("closed");
          await route.fulfill({ response: await route.fetch({ url: target }) });
        } catch {
          await route.abort("connectionrefused").catch(() => {});
        }
      },
    );
    await use(server);
    if (open) await server.close();
  },
});

export { expect };
