import { mkdtempSync, rmSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../scripts/lib/chromium.mjs";
import { expect, test } from "./kit/fixtures";
import { startTlsServer } from "./kit/servers/tlsServer.mjs";

// These tests run with the offline worker; each test's context is a fresh profile, so
// each starts with no worker and empty caches. The worker's own requests to the local
// HTTPS server only pass with the whole browser ignoring certificate errors.
test.use({
  serviceWorkers: "allow",
  ignoreHTTPSErrors: true,
  launchOptions: {
    executablePath: chromiumPath() as string,
    args: [...(CHROMIUM_ARGS as string[]), "--ignore-certificate-errors"],
  },
});

/** Waits until the offline worker is active and controls the page (the precache is then complete). */
async function workerInControl(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
    );
  });
}

/** Shows a picture in the page and resolves to its width, or 0 when it cannot be loaded. */
function imageWidth(page: Page, src: string): Promise<number> {
  return page.evaluate(
    (address) =>
      new Promise<number>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(0);
        img.src = address;
        document.body.append(img);
      }),
    src,
  );
}

async function offline(context: BrowserContext, page: Page) {
  await context.setOffline(true);
  // The network is really gone for the page.
  await expect(
    page.evaluate(() => fetch("/app-version.json", { cache: "no-store" }).then(() => "online")),
  ).rejects.toThrow();
}

test.describe("offline start", () => {
  test("the first install says the app is ready offline; a later start does not", async ({ page }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await page.goto("/");
    const notice = page.getByRole("status").filter({ hasText: "App prête hors ligne" });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText("L'application peut maintenant fonctionner sans connexion.");
    await expect.poll(() => lines).toContain("App ready to work offline");
    await notice.getByRole("button", { name: "Fermer" }).click();
    await expect(notice).toHaveCount(0);

    lines.length = 0;
    await page.reload();
    await expect.poll(() => lines.some((line) => line.startsWith("SW Registered: "))).toBe(true);
    await expect(page.getByRole("main")).toBeVisible();
    await expect(notice).toHaveCount(0);
    expect(lines).not.toContain("App ready to work offline");
  });

  test("with the network off, reloading /films starts the app and shows the films", async ({
    context,
    page,
  }) => {
    await page.goto("/films");
    await workerInControl(page);
    await offline(context, page);
    await page.reload();
    await expect(page.locator("#splash")).toHaveCount(0);
    await expect(page).toHaveURL(/\/films$/);
    await expect(page.getByRole("main").getByRole("heading").first()).toBeVisible();
    await expect(page.getByRole("navigation", { name: "Navigation principale" })).toBeVisible();
    // The posters are the app's own files, kept with the build, and so are the tool pages.
    expect(await imageWidth(page, "/assets/posters/movie-12.png")).toBeGreaterThan(0);
    // The subscribe prompt's picture, in both the forms it is shown in.
    for (const picture of ["/youtube-vip-poster.webp", "/youtube-vip-poster.png"]) {
      expect(await imageWidth(page, picture), picture).toBeGreaterThan(0);
    }
    await page.goto("/tools/tv-banner-creator.html");
    await expect(page.getByRole("heading", { name: "Android TV Banner Creator - 320x180" })).toBeVisible();
  });

  test.describe("signed in", () => {
    test.use({ signedIn: true });

    test("with the network off, a signed-in viewer reloads the check clip's watch screen", async ({
      context,
      page,
    }) => {
      await page.goto("/watch/movie-plyr-blank");
      await expect(page.getByText("Mire de Contrôle Korvi").first()).toBeVisible();
      await workerInControl(page);
      await offline(context, page);
      await page.reload();
      await expect(page).toHaveURL(/\/watch\/movie-plyr-blank$/);
      await expect(page.getByText("Mire de Contrôle Korvi").first()).toBeVisible();
    });
  });
});

test.describe("without a working offline worker the app runs online as before", () => {
  type Breaker = (context: BrowserContext, page: Page, origin: string) => Promise<unknown>;
  // [case, what breaks the worker, the line the app logs]
  for (const [name, breakWorker, line] of [
    [
      "its program cannot be fetched",
      (context) => context.route("**/sw.js", (route) => route.fulfill({ status: 404 })),
      "SW registration error",
    ],
    [
      "the browser has none",
      (context) =>
        context.addInitScript(() => {
          // The property itself goes, as in a browser without workers.
          delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker;
        }),
      null,
    ],
    [
      "the device's storage is full",
      // Room for a little, far from the whole precache: the worker's installation fails.
      async (context, page, origin) =>
        (await context.newCDPSession(page)).send("Storage.overrideQuotaForOrigin", {
          origin,
          quotaSize: 200 * 1024,
        }),
      "SW Registered: ",
    ],
  ] as Array<[string, Breaker, string | null]>) {
    test(`when ${name}`, async ({ context, page, consoleGuard, baseURL }) => {
      // The browser's own line about the refused worker program.
      consoleGuard.allow(/when fetching the script/);
      const lines: string[] = [];
      page.on("console", (message) => lines.push(message.text()));
      await breakWorker(context, page, new URL(baseURL ?? "").origin);
      await page.goto("/films");
      await expect(page.locator("#splash")).toHaveCount(0);
      await expect(page.getByRole("main").getByRole("heading").first()).toBeVisible();
      if (line) await expect.poll(() => lines.some((l) => l.startsWith(line))).toBe(true);
      // Whatever installation was tried is over.
      await expect
        .poll(() =>
          page.evaluate(async () => Boolean((await navigator.serviceWorker?.getRegistration())?.installing)),
        )
        .toBe(false);
      await page.reload();
      await expect(page.getByRole("main").getByRole("heading").first()).toBeVisible();
      expect(await page.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBeNull();
      if (line !== "SW Registered: ") expect(lines.some((l) => l.startsWith("SW Registered: "))).toBe(false);
    });
  }
});

test("the browser finds the app installable, from its manifests and worker", async ({
  playwright,
  baseURL,
}) => {
  // A profile on disk: the browser never offers to install from a private window.
  const profile = mkdtempSync(path.join(tmpdir(), "korvi-install-"));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath() as string,
    args: CHROMIUM_ARGS as string[],
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto("/");
    await workerInControl(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
    const manifest = await cdp.send("Page.getAppManifest");
    // The browser reads the first manifest the start page declares.
    expect(manifest.url).toMatch(/\/manifest\.json$/);
    expect(manifest.errors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test("a new build deployed while the app is open reloads it once, on the new files", async ({
  page,
  baseURL,
}) => {
  // A host in front of the test build that can deploy a "new build": a start page with a
  // mark of its own, and a worker whose precache list carries the new page's revision.
  let build = 1;
  const host = http.createServer(async (req, res) => {
    try {
      const answer = await fetch(`${baseURL}${req.url}`);
      const type = answer.headers.get("content-type") ?? "application/octet-stream";
      let body = Buffer.from(await answer.arrayBuffer());
      if (build === 2 && type.startsWith("text/html") && body.includes('<div id="root">'))
        body = Buffer.from(
          body.toString().replace("</head>", '<meta name="korvi-build" content="2"></head>'),
        );
      if (build === 2 && req.url?.startsWith("/sw.js"))
        body = Buffer.from(
          body.toString().replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, "$1new-build-2$2"),
        );
      res.writeHead(answer.status, { "content-type": type, "cache-control": "no-cache" }).end(body);
    } catch (error) {
      // A request the test build did not answer fails at once instead of hanging the page.
      res.writeHead(502, { "content-type": "text/plain" }).end(String(error));
    }
  });
  await new Promise<void>((resolve) => host.listen(0, "127.0.0.1", resolve));
  const origin = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
  // Every start of the app logs one line once it has registered the worker and listens for a
  // new build; every start is one load of the page.
  let starts = 0;
  let loads = 0;
  page.on("console", (line) => {
    if (line.text().startsWith("SW Registered")) starts++;
  });
  page.on("load", () => loads++);
  try {
    await page.goto(`${origin}/`);
    await workerInControl(page);
    await page.reload();
    await workerInControl(page);
    await expect.poll(() => starts).toBe(2);

    build = 2;
    // What the hourly check does, at once (the reload may cut the call short).
    const checkForNewBuild = () =>
      page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update())).catch(() => {});
    await checkForNewBuild();
    // The new worker installs the new start page and takes over; the app reloads on it and
    // registers the worker again. Each step takes what it takes on a busy machine: the wait
    // is for the new start, not for a fixed time. An install cut short (a file of the new
    // build not fetched in time) is tried again by the next check, as the hourly one would.
    await expect
      .poll(
        async () => {
          if (starts < 3) await checkForNewBuild();
          return starts;
        },
        { timeout: 0, intervals: [5_000] },
      )
      .toBe(3);
    await expect(page.locator('meta[name="korvi-build"]')).toHaveCount(1);
    await expect(page.getByRole("main")).toBeVisible();
    // The new worker is the only one: nothing is left to take over and reload the app again.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return Boolean(registration?.installing || registration?.waiting);
        }),
      )
      .toBe(false);
    expect(loads).toBe(3);
  } finally {
    host.closeAllConnections();
    await new Promise((resolve) => host.close(resolve));
  }
});

test.describe("outside pictures and API answers", () => {
  let server: Awaited<ReturnType<typeof startTlsServer>>;
  const png = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAYAAACddGYaAAAAEklEQVR4nGP4z8DwH4YZGBgYAE0+A/3T5/NxAAAAAElFTkSuQmCC",
    "base64",
  );
  let served = 0;
  /** Answers to API paths holding "slow" wait this long; each answer says which one it was. */
  let apiDelayMs = 0;
  let answerNumber = 0;

  test.beforeAll(async () => {
    server = await startTlsServer((req, res) => {
      served++;
      const cors = { "access-control-allow-origin": "*", "access-control-allow-headers": "authorization" };
      if (req.method === "OPTIONS") return void res.writeHead(204, cors).end();
      if (req.url?.endsWith(".png"))
        return void res.writeHead(200, { ...cors, "content-type": "image/png" }).end(png);
      const body = JSON.stringify(
        req.url?.includes("slow") ? { path: req.url, answer: ++answerNumber } : { path: req.url },
      );
      const send = () => res.writeHead(200, { ...cors, "content-type": "application/json" }).end(body);
      if (req.url?.includes("slow") && apiDelayMs > 0) setTimeout(send, apiDelayMs);
      else send();
    });
  });
  test.afterAll(() => server.close());

  test("a poster seen once shows with the network off; one never seen does not", async ({
    context,
    page,
  }) => {
    await page.goto("/");
    await workerInControl(page);
    const seen = `https://127.0.0.1:${server.port}/t/p/w342/seen-${Date.now()}.png`;
    expect(await imageWidth(page, seen)).toBe(3);
    const before = served;
    // Shown again online: from the cache, the server is not asked.
    expect(await imageWidth(page, seen)).toBe(3);
    expect(served).toBe(before);
    await offline(context, page);
    expect(await imageWidth(page, seen)).toBe(3);
    expect(await imageWidth(page, `https://127.0.0.1:${server.port}/t/p/w342/never.png`)).toBe(0);
  });

  test("the 101st distinct picture pushes an older one out of the picture cache", async ({ page }) => {
    await page.goto("/");
    await workerInControl(page);
    const run = Date.now();
    const addresses = Array.from(
      { length: 101 },
      (_, i) => `https://127.0.0.1:${server.port}/t/p/w92/${run}-${i}.png`,
    );
    for (const address of addresses) expect(await imageWidth(page, address)).toBe(3);
    const kept = () =>
      page.evaluate(async () =>
        (await (await caches.open("images-cache")).keys()).map((request) => request.url),
      );
    await expect.poll(async () => (await kept()).length).toBe(100);
    expect(await kept()).toContain(addresses[100]);
  });

  test("with a slow network, an API request with a fresh stored answer gets that answer after 10 s", async ({
    page,
  }) => {
    await page.goto("/");
    await workerInControl(page);
    const url = `https://api.localhost:${server.port}/3/movie/slow-${Date.now()}?api_key=k`;
    apiDelayMs = 0;
    const stored = JSON.parse(await fetchText(page, url)) as { answer: number };
    apiDelayMs = 15_000;
    try {
      // The network's answer would be a later one; the stored one comes first.
      expect(JSON.parse(await fetchText(page, url))).toEqual(stored);
    } finally {
      apiDelayMs = 0;
    }
  });

  /** Fetches from the page; resolves to the answer's text, or "failed". */
  const fetchText = (page: Page, url: string, headers: Record<string, string> = {}) =>
    page.evaluate(
      ([address, extra]) =>
        fetch(address, { headers: extra }).then(
          (r) => r.text(),
          () => "failed",
        ),
      [url, headers] as const,
    );

  /** Moves the stored time of every api-cache entry back by `seconds`, as if they had been kept that long. */
  const ageApiCache = (page: Page, seconds: number) =>
    page.evaluate(async (by) => {
      const cache = await caches.open("api-cache");
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        if (!answer) continue;
        const headers = new Headers(answer.headers);
        headers.set("x-korvi-stored-at", String(Number(headers.get("x-korvi-stored-at")) - by * 1000));
        await cache.put(request, new Response(await answer.blob(), { status: answer.status, headers }));
      }
    }, seconds);

  test.describe("an anonymous API answer is used offline only while it is at most 300 s old", () => {
    for (const [age, usable] of [
      [0, true],
      [290, true],
      [310, false],
    ] as const) {
      test(`kept ${age} s: ${usable ? "used" : "not used, the request fails"}`, async ({ context, page }) => {
        await page.goto("/");
        await workerInControl(page);
        const url = `https://api.localhost:${server.port}/3/movie/${age}?api_key=k`;
        expect(await fetchText(page, url)).toContain("/3/movie/");
        await ageApiCache(page, age);
        await offline(context, page);
        expect(await fetchText(page, url)).toBe(
          usable ? JSON.stringify({ path: `/3/movie/${age}?api_key=k` }) : "failed",
        );
      });
    }
  });

  test("an API answer to a signed request is never kept", async ({ context, page }) => {
    await page.goto("/");
    await workerInControl(page);
    const url = `https://api.localhost:${server.port}/3/account`;
    expect(await fetchText(page, url, { authorization: "Bearer viewer-token" })).toContain("/3/account");
    expect(
      await page.evaluate(() =>
        caches
          .open("api-cache")
          .then((c) => c.keys())
          .then((k) => k.length),
      ),
    ).toBe(0);
    await offline(context, page);
    expect(await fetchText(page, url, { authorization: "Bearer viewer-token" })).toBe("failed");
  });
});
