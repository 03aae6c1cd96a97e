// The app on mobile networks, through Chromium's network emulation (lib.mjs's
// NETWORK_PROFILES: "4G" and "slow 4G"), on a slow TV box or phone (4x CPU throttling):
//   - the start page "/": from opening the address to the first frame with the home laid out;
//   - Live TV zapping: 50 zaps (channel-up and channel-down keys, and rows chosen in the
//     list) over the Haiti list's channels, each served by the kit's live server over
//     HTTPS with the check clip's 2-second segments: from the key or the click to the
//     first video frame of the new channel, p50 and p90;
//   - film start: from a click on "Regarder" on the check clip's page (reached in-app from
//     the home) to its first video frame, p50 and p90.
import { readFileSync } from "node:fs";
import { startLiveServer } from "../../e2e/kit/servers/liveServer.mjs";
import { emulateNetwork, freshPage, NETWORK_PROFILES, perfProbeScript, signIn, summarise } from "./lib.mjs";
import { startPageOnce, USABLE_SELECTOR } from "./startPage.mjs";
import { CHECK_CLIP, FIRST_FRAME_PROBE, navigateInApp } from "./watch.mjs";

const CPU = 4;
const START_RUNS = Number(process.env.NETWORK_BENCH_START_RUNS ?? 5);
const ZAPS = Number(process.env.NETWORK_BENCH_ZAPS ?? 50);
const FILM_RUNS = Number(process.env.NETWORK_BENCH_FILM_RUNS ?? 10);
// NETWORK_BENCH_PROFILES="4G" measures under the profiles named only (comma-separated).
const PROFILES = process.env.NETWORK_BENCH_PROFILES?.split(",").map((name) => name.trim()) ?? null;
export const LIST_ROW = 'ul[aria-label="Chaînes"] > li';
const COUNTRY = "Haiti";

const byCountry = JSON.parse(
  readFileSync(new URL("../../data/channels-by-country.json", import.meta.url), "utf8"),
);

/**
 * Sends every request of the country's channels to the local live server, each channel
 * under a path of its own. The request goes on to the server through the network (with
 * the page's emulated delay and throughput), under the address the player asked for.
 */
export async function serveChannelsLocally(page, servers, channels) {
  for (const [index, channel] of channels.entries()) {
    const stream = channel.streamUrl;
    if (!stream) continue;
    const folder = stream.slice(0, stream.lastIndexOf("/") + 1);
    const local = new URL(new URL(stream).protocol === "https:" ? servers.https : servers.http);
    await page.route(
      (url) => url.href.startsWith(folder),
      (route) => {
        const href = route.request().url();
        const rest = href === stream ? "master.m3u8" : href.slice(folder.length).split("?")[0];
        return route.continue({ url: `${local.origin}/ch${index}/${rest}` }).catch(() => undefined);
      },
    );
  }
}

/**
 * In the page: starts a zap with `action` ("PageUp", "PageDown" or "row:{n}"), then
 * resolves to the time until the first frame of a new source (another element or another
 * source address) is presented.
 */
export function zapToFirstFrame(page, action) {
  return page.evaluate(zapInPage, { action, rowSelector: LIST_ROW });
}

/**
 * The zap of `zapToFirstFrame`, as a function run in the page (it refers to nothing outside).
 * @param {{ action: string, rowSelector: string }} zap
 * @returns {Promise<number>}
 */
export function zapInPage({ action: what, rowSelector }) {
  return new Promise((resolve, reject) => {
    const before = document.querySelector("video");
    const beforeSource = before?.currentSrc ?? "";
    const timeout = setTimeout(() => reject(new Error(`no frame within 30 s after ${what}`)), 30_000);
    const start = performance.now();
    if (what.startsWith("row:")) {
      // The n-th of the rows drawn that is not the channel playing.
      const others = [...document.querySelectorAll(rowSelector)].filter(
        (row) => !row.querySelector("[aria-current=true]") && row.getAttribute("aria-current") !== "true",
      );
      others[Number(what.slice(4)) % others.length]?.querySelector("button")?.click();
    } else {
      (document.activeElement ?? document.body).dispatchEvent(
        new KeyboardEvent("keydown", { key: what, bubbles: true }),
      );
    }
    const waitForNewSource = () => {
      const video = document.querySelector("video");
      if (video && (video !== before || (video.currentSrc && video.currentSrc !== beforeSource))) {
        video.requestVideoFrameCallback((now) => {
          clearTimeout(timeout);
          resolve(now - start);
        });
      } else requestAnimationFrame(waitForNewSource);
    };
    waitForNewSource();
  });
}

/** The zap plan: three channels down, one up, then a row further on, over and over. */
export function zapPlan(count, rows) {
  const plan = [];
  for (let i = 0; i < count; i++) {
    const step = i % 5;
    if (step < 3) plan.push("PageDown");
    else if (step === 3) plan.push("PageUp");
    else plan.push(`row:${(i * 7) % rows}`);
  }
  return plan;
}

async function zapping(browser, baseUrl, servers, network) {
  const { context, page } = await freshPage(browser, {
    cpuThrottle: CPU,
    network,
    // The live server's certificate is made on the spot; the offline worker would answer
    // the stream requests itself.
    contextOptions: { ignoreHTTPSErrors: true, serviceWorkers: "block" },
  });
  try {
    await page.goto(`${baseUrl}/tv-live`, { waitUntil: "load" });
    await page.getByRole("button", { name: COUNTRY, exact: true }).first().click();
    const rows = page.locator(LIST_ROW);
    await rows.first().waitFor({ timeout: 60_000 });
    await serveChannelsLocally(page, servers, byCountry[COUNTRY]);
    const rowCount = Number(await rows.first().getAttribute("aria-setsize"));

    // Through the gate: in a browser the advertisement fails and access follows 2 s later;
    // the channel chosen before the gate then starts.
    await rows.first().getByRole("button").first().click();
    await page.getByRole("button", { name: /Gade Piblisite/ }).click();
    await page.getByRole("dialog").waitFor({ state: "detached", timeout: 20_000 });
    const first = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const start = performance.now();
          const wait = () => {
            const video = document.querySelector("video");
            if (video) video.requestVideoFrameCallback((now) => resolve(now - start));
            else requestAnimationFrame(wait);
          };
          wait();
        }),
    );

    const times = [];
    const seen = new Set();
    for (const action of zapPlan(ZAPS, Math.min(rowCount, 19))) {
      times.push(await zapToFirstFrame(page, action));
      seen.add(await page.locator("[aria-current=true] [dir=auto]").first().textContent());
    }
    return { first, times, channels: seen.size };
  } finally {
    await page.unrouteAll({ behavior: "ignoreErrors" });
    await context.close();
  }
}

async function filmStarts(browser, baseUrl, emulatorUrl, network) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, locale: "fr-FR" });
  await signIn(context, baseUrl, emulatorUrl);
  const times = [];
  try {
    for (let i = 0; i < FILM_RUNS; i++) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
      await emulateNetwork(cdp, network);
      await page.addInitScript(FIRST_FRAME_PROBE);
      await page.addInitScript(perfProbeScript(USABLE_SELECTOR));
      await page.goto(`${baseUrl}/`, { waitUntil: "load" });
      await page.waitForFunction(() => window.__bench.usable !== null, null, { timeout: 60_000 });
      // The viewer opens the title's page from the home, reads it, then presses its
      // "Regarder": the screen's own click, so what the click starts counts.
      await page.waitForTimeout(1500);
      await navigateInApp(page, `/detail/${encodeURIComponent(CHECK_CLIP)}`);
      const watch = page.getByRole("button", { name: "Regarder", exact: true });
      await watch.waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1500);
      await page.evaluate(() => {
        const button = [...document.querySelectorAll("button")].find(
          (b) => b.textContent?.trim() === "Regarder",
        );
        if (!button) throw new Error("no Regarder button");
        window.__watchBench.arm();
        button.click();
      });
      await page.waitForFunction(() => window.__watchBench.firstFrame !== null, null, { timeout: 60_000 });
      times.push(await page.evaluate(() => window.__watchBench.firstFrame - window.__watchBench.start));
      await page.close();
    }
  } finally {
    await context.close();
  }
  return times;
}

export async function run({ browser, baseUrl, emulatorUrl }) {
  const rows = [];
  const live = await startLiveServer({ port: 0 });
  const liveTls = await startLiveServer({ port: 0, tls: true });
  const servers = { http: live.url, https: liveTls.url };
  try {
    for (const [name, network] of Object.entries(NETWORK_PROFILES)) {
      if (PROFILES !== null && !PROFILES.includes(name)) continue;
      const tag = `(${name}, ${CPU}x CPU)`;
      const row = (metric, unit, values) =>
        rows.push({ name: `networks: ${metric} ${tag}`, unit, ...summarise(values) });

      const starts = [];
      for (let i = 0; i < START_RUNS; i++) starts.push(await startPageOnce(browser, baseUrl, CPU, network));
      row(
        "start page usable",
        "ms",
        starts.map((r) => r.usable),
      );
      row(
        "start page: total blocking time (to usable + 3 s)",
        "ms",
        starts.map((r) => r.tbt),
      );

      const zaps = await zapping(browser, baseUrl, servers, network);
      console.log(`  ${name}: ${zaps.times.length} zaps over ${zaps.channels} channels`);
      row("Live TV: gate closed to the first channel's first frame", "ms", [zaps.first]);
      row(`Live TV: zap to first frame (${zaps.times.length} zaps)`, "ms", zaps.times);

      const films = await filmStarts(browser, baseUrl, emulatorUrl, network);
      row(`film: Regarder to first frame (${films.length} starts)`, "ms", films);
    }
  } finally {
    await live.close();
    await liveTls.close();
  }
  return rows;
}
