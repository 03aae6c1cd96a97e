import { type Browser, type BrowserContext, test as base, expect, type Locator } from "@playwright/test";
import { createAccount, signIn, uniqueEmail } from "./accounts";
import { AuthPage } from "./pages/AuthPage";
import { LivePage } from "./pages/LivePage";
import { SearchPage } from "./pages/SearchPage";
import { TvFrame } from "./pages/TvFrame";
import { WatchPage } from "./pages/WatchPage";
import { type HlsServer, startHlsServer } from "./servers/hlsServer.mjs";
import { type LiveServer, startLiveServer } from "./servers/liveServer.mjs";
import { type MovieDbServer, startMovieDbServer } from "./servers/movieDbServer.mjs";

// Browser noise that is not the app's fault (a fault test's own failed requests).
const IGNORED_CONSOLE_ERRORS = [/Failed to load resource/];

export interface ConsoleGuard {
  /** Lets console errors matching `pattern` pass for the rest of this test. */
  allow(pattern: RegExp): void;
  /** Console error lines seen so far. */
  readonly errors: string[];
}

type BrowserState = Awaited<ReturnType<BrowserContext["storageState"]>>;
/** An origin of a saved state, with the IndexedDB databases `storageState({ indexedDB: true })` adds. */
type OriginState = BrowserState["origins"][number] & { indexedDB?: { name: string }[] };

/** The movie-database address the build was given (the run's shared local server). */
export const MOVIE_DB_URL = process.env.E2E_MOVIE_DB_URL ?? "";

let workerViewer: Promise<BrowserState> | undefined;

/**
 * The browser state of this worker's viewer: one account, signed in once through the
 * sign-in screen. Only the account provider's records are kept (its session lives in
 * IndexedDB), so every test still starts with the app's own stores empty.
 */
function signedInViewer(browser: Browser, baseURL: string) {
  workerViewer ??= (async () => {
    const account = await createAccount(uniqueEmail("worker"));
    const context = await browser.newContext({ baseURL, locale: "fr-FR", serviceWorkers: "block" });
    try {
      await signIn(await context.newPage(), account.email, account.password);
      const state = await context.storageState({ indexedDB: true });
      const origins = state.origins.map((origin: OriginState) => ({
        ...origin,
        localStorage: origin.localStorage.filter(({ name }) => name.startsWith("firebase:")),
        indexedDB: origin.indexedDB?.filter(({ name }) => name.startsWith("firebase")),
      }));
      return { ...state, origins };
    } finally {
      await context.close();
    }
  })().catch((error: unknown) => {
    workerViewer = undefined;
    throw error;
  });
  return workerViewer;
}

interface KitFixtures {
  consoleGuard: ConsoleGuard;
  /** `test.use({ signedIn: true })`: the test's browser opens signed in as this worker's viewer. */
  signedIn: boolean;
  /**
   * A movie-database server of the test's own, with its faults and request log; the app's
   * requests to the build's movie-database address go to it. Once it is closed they fail
   * as with no network.
   */
  movieDb: MovieDbServer;
  authPage: AuthPage;
  watchPage: WatchPage;
  livePage: LivePage;
  searchPage: SearchPage;
  tvFrame: TvFrame;
}

interface KitWorkerFixtures {
  /** The worker's HLS server with injectable faults, serving the check clip. */
  hlsServer: HlsServer;
  /** The worker's live-stream server: the check clip under any channel path, and its DASH copy. */
  liveServer: LiveServer;
}

export const test = base.extend<KitFixtures, KitWorkerFixtures>({
  /**
   * Every test fails on an uncaught page error or an unexpected console error; a test
   * that expects an error line says so with `consoleGuard.allow(/…/)`.
   */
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

  signedIn: [false, { option: true }],
  storageState: async ({ signedIn, storageState, browser, baseURL }, use) => {
    await use(signedIn ? await signedInViewer(browser, baseURL ?? "") : storageState);
  },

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

  hlsServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const server = await startHlsServer();
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  liveServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const server = await startLiveServer({ port: 0 });
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],

  authPage: async ({ page }, use) => use(new AuthPage(page)),
  watchPage: async ({ page, hlsServer, liveServer }, use) => use(new WatchPage(page, hlsServer, liveServer)),
  livePage: async ({ page, liveServer, hlsServer }, use) => use(new LivePage(page, liveServer, hlsServer)),
  searchPage: async ({ page }, use) => use(new SearchPage(page)),
  tvFrame: async ({ page }, use) => use(new TvFrame(page)),
});

export { expect };

/** An outside page's frame is sandboxed and sends only the app's origin as referrer. */
export async function expectEmbedFrame(frame: Locator) {
  await expect(frame).toHaveAttribute("sandbox", /allow-scripts/);
  await expect(frame).not.toHaveAttribute("sandbox", /allow-top-navigation/);
  await expect(frame).toHaveAttribute("referrerpolicy", "strict-origin-when-cross-origin");
}
