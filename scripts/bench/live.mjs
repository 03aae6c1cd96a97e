// The Live TV screen "/tv-live" on a slow TV box (4x CPU throttling) and unthrottled:
//   - first list: from opening the address to the first frame showing the list's rows,
//     and from choosing "Live TV" in the app's bar (an in-app change of screen);
//   - chip switch: from pressing a chip to the frame that shows the new list, for each
//     country chip visited for the first time (so its list is sorted then);
//   - the list's DOM nodes and the JS heap after a garbage collection, with all channels
//     listed ("Tous");
//   - zapping between two channels served locally (the shipped check clip): from the
//     channel-up key to the first video frame of the new channel, and the first channel
//     after unlocking (which also loads the HLS player).
// Median of 5 fresh pages per setting.
import { readFileSync } from "node:fs";
import { startLiveServer } from "../../e2e/kit/servers/liveServer.mjs";
import { perfProbeScript, summarise } from "./lib.mjs";

const RUNS = 5;
const LIST_ROW = 'ul[aria-label="Chaînes"] > li';
const COUNTRY_CHIPS = ["United States", "France", "Brazil", "Canada", "Haiti", "International"];
const ZAPS = 6;

const byCountry = JSON.parse(
  readFileSync(new URL("../../data/channels-by-country.json", import.meta.url), "utf8"),
);

async function newPage(browser, cpuThrottle) {
  // Blocking the offline worker lets the routed stream requests through to the local server.
  const context = await browser.newContext({
    viewport: { width: 1280, height: 720 },
    locale: "fr-FR",
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuThrottle });
  return { context, page, cdp };
}

/** Presses the chip `name` in the page; resolves to the time from the press to the next painted frame. */
function chipToPaint(page, name) {
  return page.evaluate(
    (chip) =>
      new Promise((resolve) => {
        const button = [...document.querySelectorAll("button[aria-pressed]")].find(
          (b) => b.textContent === chip,
        );
        if (!(button instanceof HTMLButtonElement)) throw new Error(`no chip ${chip}`);
        const start = performance.now();
        button.click();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      }),
    name,
  );
}

async function listRun(browser, baseUrl, cpuThrottle) {
  const { context, page, cdp } = await newPage(browser, cpuThrottle);
  await page.addInitScript(perfProbeScript(LIST_ROW));
  await page.goto(`${baseUrl}/tv-live`, { waitUntil: "load" });
  await page.waitForFunction(() => window.__bench.usable !== null, null, { timeout: 30_000 });
  const firstList = await page.evaluate(() => window.__bench.usable);

  const chipTimes = [];
  for (const chip of COUNTRY_CHIPS) {
    chipTimes.push(await chipToPaint(page, chip));
    const count = String(byCountry[chip].length);
    const shown = await page.locator(LIST_ROW).first().getAttribute("aria-setsize");
    if (shown !== count) throw new Error(`chip ${chip}: list of ${shown}, expected ${count}`);
  }
  const toAll = await chipToPaint(page, "Tous");

  const listNodes = await page.evaluate(
    () =>
      (document.querySelector('ul[aria-label="Chaînes"]')?.querySelectorAll("*").length ?? Number.NaN) + 1,
  );
  const pageNodes = await page.evaluate(() => document.querySelectorAll("*").length);
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");

  // The same screen reached inside the app, from the home screen's bar.
  await page.goto(`${baseUrl}/`, { waitUntil: "load" });
  const link = page.getByRole("link", { name: /Live TV/i }).first();
  await link.waitFor({ timeout: 30_000 });
  const inApp = await page.evaluate(
    ({ selector }) =>
      new Promise((resolve) => {
        const anchor = [...document.querySelectorAll("a")].find(
          (a) => new URL(a.href).pathname === "/tv-live",
        );
        if (!anchor) throw new Error("no link to Live TV");
        const start = performance.now();
        const done = () => requestAnimationFrame(() => resolve(performance.now() - start));
        const observer = new MutationObserver(() => {
          if (document.querySelector(selector)) {
            observer.disconnect();
            done();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        anchor.click();
      }),
    { selector: LIST_ROW },
  );

  await context.close();
  return {
    firstList,
    inApp,
    chipMedian: summarise(chipTimes).median,
    chipMax: Math.max(...chipTimes),
    toAll,
    listNodes,
    pageNodes,
    heap: usedSize,
  };
}

/** Sends the stream requests of `channel` to the local server's `tag` copy of the clip. */
async function serveLocally(page, server, channel, tag) {
  const stream = channel.streamUrl;
  const folder = stream.slice(0, stream.lastIndexOf("/") + 1);
  await page.route(
    (url) => url.href.startsWith(folder),
    async (route) => {
      const href = route.request().url();
      const rest = href === stream ? "master.m3u8" : href.slice(folder.length).split("?")[0];
      try {
        await route.fulfill({ response: await route.fetch({ url: `${server.url}/${tag}/${rest}` }) });
      } catch {
        // The page closed while the player was still loading.
      }
    },
  );
}

/** In the page: fires `key`, then resolves once the player shows a frame of a new source. */
function zapToFirstFrame(page, key) {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const video = document.querySelector("video");
        if (!video) throw new Error("no player element");
        const before = video.currentSrc;
        const start = performance.now();
        const timeout = setTimeout(() => reject(new Error("no frame within 20 s")), 20_000);
        const waitForNewSource = () => {
          if (video.currentSrc && video.currentSrc !== before) {
            video.requestVideoFrameCallback((now) => {
              clearTimeout(timeout);
              resolve(now - start);
            });
          } else requestAnimationFrame(waitForNewSource);
        };
        document.activeElement?.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true }));
        waitForNewSource();
      }),
    key,
  );
}

async function zapRun(browser, baseUrl, server, cpuThrottle) {
  const { context, page } = await newPage(browser, cpuThrottle);
  await page.goto(`${baseUrl}/tv-live`, { waitUntil: "load" });
  await page.getByRole("button", { name: "Haiti", exact: true }).click();
  const rows = page.locator(LIST_ROW);
  const names = await rows.locator("[dir=auto]").allTextContents();
  const channels = names.slice(0, 2).map((name) => byCountry.Haiti.find((c) => c.name === name));
  await serveLocally(page, server, channels[0], "a");
  await serveLocally(page, server, channels[1], "b");

  // Through the gate: in a browser the advertisement fails and access follows 2 s later.
  await rows.first().getByRole("button").first().click();
  await page.getByRole("button", { name: /Gade Piblisite/ }).click();
  await page.getByRole("dialog").waitFor({ state: "detached", timeout: 10_000 });

  const first = await page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const start = performance.now();
        document.querySelector(selector).querySelector("button").click();
        const wait = () => {
          const video = document.querySelector("video");
          if (video) video.requestVideoFrameCallback((now) => resolve(now - start));
          else requestAnimationFrame(wait);
        };
        wait();
      }),
    LIST_ROW,
  );
  const zaps = [];
  for (let i = 0; i < ZAPS; i++) zaps.push(await zapToFirstFrame(page, i % 2 === 0 ? "PageUp" : "PageDown"));
  await page.unrouteAll({ behavior: "ignoreErrors" });
  await context.close();
  return { first, zaps };
}

export async function run({ browser, baseUrl }) {
  const rows = [];
  const server = await startLiveServer({ port: 0 });
  try {
    for (const throttle of [4, 1]) {
      const tag = throttle === 1 ? "" : ` (${throttle}x CPU)`;
      const lists = [];
      for (let i = 0; i < RUNS; i++) lists.push(await listRun(browser, baseUrl, throttle));
      const row = (name, unit, values) =>
        rows.push({ name: `live: ${name}${tag}`, unit, ...summarise(values) });
      row(
        "opening /tv-live to the list shown",
        "ms",
        lists.map((r) => r.firstList),
      );
      row(
        "Live TV chosen in the bar to the list shown",
        "ms",
        lists.map((r) => r.inApp),
      );
      row(
        "chip to new list painted (median of 6 chips)",
        "ms",
        lists.map((r) => r.chipMedian),
      );
      row(
        "chip to new list painted (slowest chip)",
        "ms",
        lists.map((r) => r.chipMax),
      );
      row(
        "chip Tous (948 channels) to list painted",
        "ms",
        lists.map((r) => r.toAll),
      );
      if (throttle === 4) {
        row(
          "DOM nodes of the list, all channels",
          "",
          lists.map((r) => r.listNodes),
        );
        row(
          "DOM nodes of the page, all channels",
          "",
          lists.map((r) => r.pageNodes),
        );
        row(
          "JS heap after GC, all channels",
          "MB",
          lists.map((r) => r.heap / 1024 / 1024),
        );
      }
      const zaps = [];
      const firsts = [];
      for (let i = 0; i < RUNS; i++) {
        const result = await zapRun(browser, baseUrl, server, throttle);
        firsts.push(result.first);
        zaps.push(summarise(result.zaps).median);
      }
      row("first channel chosen to first frame (loads the HLS player)", "ms", firsts);
      row(`zap to first frame of the next channel (median of ${ZAPS})`, "ms", zaps);
    }
  } finally {
    await server.close();
  }
  return rows;
}
