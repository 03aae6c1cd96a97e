// The 20-minute soak (run by name only: npm run bench -- soak): Live TV's list open,
// a zap every 10 s down the Haiti channels, and the renderer's resident memory as the
// operating system reports it (/proc, Linux), sampled every 30 s. The figure that counts
// is the growth from the 2-minute sample to the last. SOAK_MINUTES shortens it for a trial
// run. SOAK_STREAMS says how the channels reach the page:
//   - "bare" (the default): under their own addresses (streamHosts.mjs), in a Chromium
//     driven over its DevTools pipe with the Runtime domain only (pipeBrowser.mjs), so
//     nothing of DevTools holds the requests or their bodies;
//   - "direct": the same addresses, in a Playwright page (which enables the Network domain);
//   - "routed": through Playwright's request interception to the kit's live servers.
import { readFileSync } from "node:fs";
import { startLiveServer } from "../../e2e/kit/servers/liveServer.mjs";
import { freshPage, launchBrowser, lightModeStoredKey, sleep, startContextsInLightMode } from "./lib.mjs";
import { LIST_ROW, serveChannelsLocally, zapInPage } from "./networks.mjs";
import { launchPipeBrowser } from "./pipeBrowser.mjs";
import { startStreamHosts } from "./streamHosts.mjs";

const MINUTES = Number(process.env.SOAK_MINUTES ?? 20);
const STREAMS = process.env.SOAK_STREAMS ?? "bare";
const ZAP_EVERY_MS = 10_000;
const SAMPLE_EVERY_MS = 30_000;
const SETTLED_AFTER_MS = 2 * 60_000;
const COUNTRY = "Haiti";

const byCountry = JSON.parse(
  readFileSync(new URL("../../data/channels-by-country.json", import.meta.url), "utf8"),
);
/** @type {string[]} */
const streams = byCountry[COUNTRY].flatMap((/** @type {{ streamUrl?: string }} */ c) => c.streamUrl ?? []);

/** Resident memory of a process in MB, from /proc; null where it cannot be read. */
function residentMb(pid) {
  try {
    const status = readFileSync(`/proc/${pid}/status`, "utf8");
    const kb = Number(/^VmRSS:\s+(\d+)\s+kB/m.exec(status)?.[1]);
    return Number.isFinite(kb) ? kb / 1024 : null;
  } catch {
    return null;
  }
}

/** The largest of the renderer processes `ids` (the page's, once it plays). */
function largest(ids) {
  return ids.reduce((best, id) => ((residentMb(id) ?? 0) > (residentMb(best) ?? 0) ? id : best), ids[0]);
}

// In-page steps, run by Playwright or over the pipe alike (they refer to nothing outside).
/** @param {string} name */
function chooseChip(name) {
  const chip = [...document.querySelectorAll("button[aria-pressed]")].find(
    (button) => button.textContent?.trim() === name,
  );
  if (chip instanceof HTMLElement) chip.click();
  return Boolean(chip);
}
/** @param {string} rowSelector */
function chooseFirstRow(rowSelector) {
  const button = document.querySelector(`${rowSelector} button`);
  if (button instanceof HTMLElement) {
    button.focus();
    button.click();
  }
  return Boolean(button);
}
function passGate() {
  const button = [...document.querySelectorAll("button")].find((b) =>
    /Gade Piblisite/.test(b.textContent ?? ""),
  );
  if (button instanceof HTMLElement) button.click();
  return Boolean(button);
}
const playing = () => !document.querySelector("[role=dialog]") && Boolean(document.querySelector("video"));

/**
 * A page of one of the three set-ups, opened at `url`: `evaluate`, `waitFor`, the heap
 * used, the renderer's pid and `close`.
 * @param {import("playwright-core").Browser} sharedBrowser
 * @param {string} url
 */
async function openPage(sharedBrowser, url) {
  if (STREAMS === "bare") {
    const hosts = await startStreamHosts(streams);
    const page = await launchPipeBrowser({ args: hosts.chromiumArgs, url: "about:blank" });
    if (process.env.BENCH_LIGHT_MODE === "1") {
      // The stored choice is read at start-up: set it on the app's origin, then open the screen.
      await page.evaluate((href) => location.assign(href), new URL("/", url).href);
      await page.waitFor(() => location.pathname === "/" && document.readyState === "complete");
      const key = await lightModeStoredKey();
      await page.evaluate((k) => localStorage.setItem(k, "1"), key);
    }
    await page.evaluate((href) => location.assign(href), url);
    await page.waitFor(() => document.readyState === "complete" && location.pathname === "/tv-live");
    return {
      evaluate: page.evaluate.bind(page),
      /** @param {(arg: any) => unknown} fn @param {unknown} [arg] */
      waitFor: (fn, arg) => page.waitFor(fn, arg),
      heapMb: async () => (await page.heapUsed()) / 1048576,
      pid: async () => largest(await page.rendererIds()),
      close: async () => {
        await page.close();
        await hosts.close();
      },
    };
  }
  const direct = STREAMS === "direct";
  const hosts = direct ? await startStreamHosts(streams) : null;
  const live = direct ? null : await startLiveServer({ port: 0 });
  const liveTls = direct ? null : await startLiveServer({ port: 0, tls: true });
  const browser = hosts
    ? await launchBrowser(hosts.chromiumArgs).then(async (own) => {
        if (process.env.BENCH_LIGHT_MODE === "1") await startContextsInLightMode(own);
        return own;
      })
    : sharedBrowser;
  const { context, page, cdp } = await freshPage(browser, {
    contextOptions: { ignoreHTTPSErrors: true, serviceWorkers: "block" },
  });
  await page.goto(url, { waitUntil: "load" });
  if (live && liveTls)
    await serveChannelsLocally(page, { http: live.url, https: liveTls.url }, byCountry[COUNTRY]);
  return {
    /** @type {(fn: (arg: any) => any, arg?: any) => Promise<any>} */
    evaluate: (fn, arg) => page.evaluate(fn, arg),
    /** @param {(arg: any) => unknown} fn @param {unknown} [arg] */
    waitFor: async (fn, arg) => void (await page.waitForFunction(fn, arg, { timeout: 60_000 })),
    heapMb: async () => (await cdp.send("Runtime.getHeapUsage")).usedSize / 1048576,
    pid: async () => {
      const session = await browser.newBrowserCDPSession();
      const { processInfo } = await session.send("SystemInfo.getProcessInfo");
      await session.detach();
      return largest(processInfo.filter((info) => info.type === "renderer").map((info) => info.id));
    },
    close: async () => {
      await page.unrouteAll({ behavior: "ignoreErrors" });
      await context.close();
      if (browser !== sharedBrowser) await browser.close();
      await Promise.all([hosts?.close(), live?.close(), liveTls?.close()]);
    },
  };
}

export async function run({ browser, baseUrl }) {
  const page = await openPage(browser, `${baseUrl}/tv-live`);
  const samples = [];
  try {
    await page.waitFor(chooseChip, COUNTRY);
    await page.waitFor((row) => Boolean(document.querySelector(row)), LIST_ROW);
    await page.waitFor(chooseFirstRow, LIST_ROW);
    await page.waitFor(passGate);
    await page.waitFor(playing);

    const pid = await page.pid();
    const start = Date.now();
    let nextSample = 0;
    let zaps = 0;
    let failedZaps = 0;
    while (Date.now() - start < MINUTES * 60_000) {
      const zapAt = Date.now();
      await page.evaluate(zapInPage, { action: "PageDown", rowSelector: LIST_ROW }).then(
        () => zaps++,
        () => failedZaps++,
      );
      if (Date.now() - start >= nextSample) {
        samples.push({ at: Date.now() - start, rss: residentMb(pid), heap: await page.heapMb() });
        console.log(
          `  soak ${((Date.now() - start) / 60_000).toFixed(1)} min: renderer ${samples.at(-1)?.rss?.toFixed(0)} MB, JS heap ${samples.at(-1)?.heap.toFixed(1)} MB`,
        );
        nextSample += SAMPLE_EVERY_MS;
      }
      await sleep(Math.max(0, ZAP_EVERY_MS - (Date.now() - zapAt)));
    }
    const settled = samples.find((sample) => sample.at >= SETTLED_AFTER_MS) ?? samples[0];
    const last = samples.at(-1) ?? settled;
    const rss = (sample) => sample?.rss ?? Number.NaN;
    const row = (name, unit, value) => ({
      name: `soak (${MINUTES} min, streams ${STREAMS}): ${name}`,
      unit,
      min: value,
      median: value,
      p90: value,
      max: value,
    });
    return [
      row("zaps", "", zaps),
      row("zaps that showed no frame", "", failedZaps),
      row("renderer resident memory after 2 min", "MB", rss(settled)),
      row("renderer resident memory at the end", "MB", rss(last)),
      row("renderer resident memory, highest sample", "MB", Math.max(...samples.map(rss))),
      row(
        "renderer resident memory growth after 2 min",
        "%",
        (100 * (rss(last) - rss(settled))) / rss(settled),
      ),
      row(
        "JS heap growth after 2 min",
        "%",
        (100 * ((last?.heap ?? 0) - (settled?.heap ?? 0))) / (settled?.heap ?? 1),
      ),
    ];
  } finally {
    await page.close();
  }
}
