// The watch screen: time from the detail screen's "Regarder" (an in-app navigation to
// /watch/movie-plyr-blank with the autoplay request) to the first frame of the check
// clip on screen, with and without 4x CPU throttling; then the JS heap (after a forced
// collection) and the number of live hls.js instances after 20, 40 and 60 switches
// between films and channels, so growth that levels off shows as such; heap snapshots
// after the first title and after the last switch tell the engine's compiled code apart
// from the page's own objects: the JS heap's growth in all and without the compiled code,
// and the growth of each of the snapshot's categories (lib.mjs's HEAP_CATEGORIES; native
// objects are outside the JS heap, DevTools' records of the requests apart).
import { readFileSync } from "node:fs";
import { DEVTOOLS_CATEGORY, HEAP_CATEGORIES, heapSnapshotParts, median, signIn, summarise } from "./lib.mjs";

const RUNS = Number(process.env.WATCH_BENCH_RUNS ?? 10);
const SWITCH_RUNS = 3;
const SWITCHES = Number(process.env.WATCH_BENCH_SWITCHES ?? 60);
const HEAP_EVERY = 20;
export const CHECK_CLIP = "movie-plyr-blank";
const CLIP_MASTER = "/media/check/master.m3u8";

const movies = JSON.parse(readFileSync(new URL("../../data/movies.json", import.meta.url), "utf8"));
const channels = JSON.parse(readFileSync(new URL("../../data/channels.json", import.meta.url), "utf8"));

/**
 * Live channels have outside addresses, and this machine has no network: their HLS
 * playlists are answered with the check clip (levels addressed on the local server).
 */
async function routeChannelStreams(page, baseUrl) {
  const master = readFileSync(new URL(`../../public${CLIP_MASTER}`, import.meta.url), "utf8").replace(
    /^(\d+p\/index\.m3u8)$/gm,
    `${baseUrl}/media/check/$1`,
  );
  await page.route(
    (url) => url.origin !== new URL(baseUrl).origin,
    (route) => {
      if (route.request().url().includes(".m3u8")) {
        return route.fulfill({
          status: 200,
          contentType: "application/vnd.apple.mpegurl",
          headers: { "access-control-allow-origin": "*" },
          body: master,
        });
      }
      return route.abort();
    },
  );
}

/**
 * Marks the first frame presented after `__watchBench.arm()`: the frame callback is
 * registered when the player element starts loading its new source, so a frame of the
 * stream being replaced never counts.
 */
export const FIRST_FRAME_PROBE = `(() => {
  const bench = (window.__watchBench = { start: null, firstFrame: null, generation: 0, registered: -1 });
  bench.arm = () => {
    bench.generation += 1;
    bench.start = performance.now();
    bench.firstFrame = null;
  };
  document.addEventListener("loadstart", (event) => {
    const video = event.target;
    const generation = bench.generation;
    if (!(video instanceof HTMLVideoElement) || bench.registered === generation) return;
    if (typeof video.requestVideoFrameCallback !== "function") return;
    bench.registered = generation;
    video.requestVideoFrameCallback(() => {
      if (bench.generation === generation && bench.firstFrame === null) bench.firstFrame = performance.now();
    });
  }, true);
})();`;

/** An in-app change of address, as a link of the app makes it. */
export async function navigateInApp(page, path) {
  await page.evaluate((to) => {
    const idx = (history.state?.idx ?? 0) + 1;
    history.pushState({ usr: null, key: `bench${idx}`, idx }, "", to);
    dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
  }, path);
}

/** The detail screen's "Regarder": an in-app navigation carrying the autoplay request. */
export async function navigateWithAutoplay(page, id) {
  await page.evaluate(
    (path) => {
      window.__watchBench.arm();
      const idx = (history.state?.idx ?? 0) + 1;
      history.pushState({ usr: { autoplay: true }, key: `bench${idx}`, idx }, "", path);
      dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
    },
    `/watch/${encodeURIComponent(id)}`,
  );
}

async function firstFrameOnce(context, baseUrl, cpuThrottle) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuThrottle });
  await page.addInitScript(FIRST_FRAME_PROBE);
  await page.goto(`${baseUrl}/`, { waitUntil: "load" });
  await page.waitForSelector("#main-content > :not([role=status])", { timeout: 30_000 });
  // A viewer reads the page before choosing: let start-up work settle.
  await page.waitForTimeout(1500);
  await navigateWithAutoplay(page, CHECK_CLIP);
  await page.waitForFunction(() => window.__watchBench.firstFrame !== null, null, { timeout: 60_000 });
  const elapsed = await page.evaluate(() => window.__watchBench.firstFrame - window.__watchBench.start);
  await page.close();
  return elapsed;
}

async function heapUsed(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / (1024 * 1024);
}

async function switchingOnce(context, baseUrl) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await routeChannelStreams(page, baseUrl);
  await page.addInitScript(FIRST_FRAME_PROBE);
  await page.goto(`${baseUrl}/`, { waitUntil: "load" });
  await page.waitForSelector("#main-content > :not([role=status])", { timeout: 30_000 });

  const films = movies.filter((movie) => movie.streamUrl === CLIP_MASTER && !movie.embedUrl);
  const liveChannels = channels.filter(
    (channel) => channel.streamUrl?.includes(".m3u8") && !channel.embedUrl,
  );
  const ids = [];
  for (let i = 0; i < SWITCHES / 2; i++)
    ids.push(films[i % films.length].id, liveChannels[i % liveChannels.length].id);

  const played = async (id) => {
    await navigateWithAutoplay(page, id);
    await page
      .waitForFunction(() => window.__watchBench.firstFrame !== null, null, { timeout: 15_000 })
      .catch(() => undefined);
  };
  await played(ids[0]);
  const heapFirst = await heapUsed(cdp);
  const partsFirst = await heapSnapshotParts(cdp);
  // heapAt[n]: after n switches.
  const heapAt = {};
  for (const [index, id] of ids.slice(1).entries()) {
    await played(id);
    const switches = index + 1;
    if (switches % HEAP_EVERY === 0) heapAt[switches] = await heapUsed(cdp);
  }
  await played(ids[0]);
  const heapAfter = await heapUsed(cdp);
  const partsAfter = await heapSnapshotParts(cdp);
  const instancesAfter = await page.evaluate(() => window.__korviHlsInstances);
  // Leave the watch screen in-app, as the header's home link would.
  await page.evaluate(() => {
    const idx = (history.state?.idx ?? 0) + 1;
    history.pushState({ usr: null, key: `bench${idx}`, idx }, "", "/");
    dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
  });
  await page.waitForFunction(() => !document.querySelector("video"), null, { timeout: 15_000 });
  const instancesLeft = await page.evaluate(() => window.__korviHlsInstances);
  const heapLeft = await heapUsed(cdp);
  await page.close();
  return { heapFirst, heapAt, heapAfter, heapLeft, instancesAfter, instancesLeft, partsFirst, partsAfter };
}

export async function run({ browser, baseUrl, emulatorUrl }) {
  const rows = [];
  for (const throttle of [1, 4]) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, locale: "fr-FR" });
    await signIn(context, baseUrl, emulatorUrl);
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      times.push(await firstFrameOnce(context, baseUrl, throttle));
      console.log(`  first frame ${i + 1}/${RUNS} at ${throttle}x CPU: ${times[i].toFixed(0)} ms`);
    }
    const tag = throttle === 1 ? "" : ` (${throttle}x CPU)`;
    rows.push({ name: `watch: Regarder to first frame${tag}`, unit: "ms", ...summarise(times) });
    await context.close();
  }

  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, locale: "fr-FR" });
  await signIn(context, baseUrl, emulatorUrl);
  const runs = [];
  for (let i = 0; i < SWITCH_RUNS; i++) runs.push(await switchingOnce(context, baseUrl));
  await context.close();
  const row = (name, unit, pick) => rows.push({ name: `watch: ${name}`, unit, ...summarise(runs.map(pick)) });
  row("JS heap after the first title", "MB", (r) => r.heapFirst);
  for (let n = HEAP_EVERY; n < SWITCHES; n += HEAP_EVERY) {
    row(`JS heap after ${n} switches`, "MB", (r) => r.heapAt[n]);
    row(`JS heap growth after ${n} switches`, "%", (r) => (100 * (r.heapAt[n] - r.heapFirst)) / r.heapFirst);
  }
  row(`JS heap after ${SWITCHES} films and channels`, "MB", (r) => r.heapAfter);
  // The goal's two readings: the heap in all, and the heap without the engine's compiled
  // code (which V8 keeps while functions stay warm and drops as they age).
  row(
    `JS heap growth over ${SWITCHES} switches, in all`,
    "%",
    (r) => (100 * (r.heapAfter - r.heapFirst)) / r.heapFirst,
  );
  row(
    `JS heap growth over ${SWITCHES} switches, without the engine's compiled code (heap snapshots)`,
    "%",
    (r) =>
      (100 * (r.heapAfter - r.heapFirst - (r.partsAfter.codeMb - r.partsFirst.codeMb))) /
      (r.heapFirst - r.partsFirst.codeMb),
  );
  // What grows, from the heap snapshots' categories.
  for (const category of [...new Set([...Object.values(HEAP_CATEGORIES), DEVTOOLS_CATEGORY, "other"])]) {
    const grown = (r) =>
      1024 * ((r.partsAfter.byCategory[category] ?? 0) - (r.partsFirst.byCategory[category] ?? 0));
    row(
      `heap snapshot growth over ${SWITCHES} switches: ${category}${category === HEAP_CATEGORIES.code ? " (the engine's, not the page's objects)" : ""}`,
      "KB",
      grown,
    );
  }
  row(
    `compiled code's share of the JS heap's growth over ${SWITCHES} switches`,
    "%",
    (r) => (100 * (r.partsAfter.codeMb - r.partsFirst.codeMb)) / (r.heapAfter - r.heapFirst),
  );
  row("JS heap after leaving the screen", "MB", (r) => r.heapLeft);
  row(`live hls.js instances after ${SWITCHES} switches`, "", (r) => r.instancesAfter);
  row("live hls.js instances after leaving", "", (r) => r.instancesLeft);
  console.log(
    `watch: heap growth over ${SWITCHES} switches (median) ${median(runs.map((r) => r.heapAfter - r.heapFirst)).toFixed(2)} MB`,
  );
  return rows;
}
