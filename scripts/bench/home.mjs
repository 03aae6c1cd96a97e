// The real home screen at "/" (with the local movie database answering), at 4x CPU
// throttling, median of 5 fresh profiles: time to usable (the hero button drawn), largest
// contentful paint, total blocking time to usable + 3 s, initial JavaScript (gzip, up to
// usable), the home chunk's bytes and the bytes of pictures fetched (run with
// BENCH_LIGHT_MODE=1 for light mode's figures), at the bench's screen, a TV box's and a
// phone's. The local movie database answers each poster size with a picture of that size
// but of about the same bytes, so its posters are counted in pixels asked. Lighthouse's
// scores are lighthouse.mjs's.
import { freshPage, perfProbeScript, sleep, summarise, totalBlockingTime } from "./lib.mjs";

const RUNS = 5;
const THROTTLE = 4;
/**
 * Matches the start of the label, trailing space included, so any button in the main content whose
 * label begins this way marks the screen as usable.
 */
export const HOME_USABLE_SELECTOR = "#main-content button[aria-label^='Regarder ']";

/**
 * The browser reports a new entry each time a larger element is painted, so each callback
 * overwrites the last and the final value stands. It stays null if no entry arrives, which later
 * reads as NaN.
 */
const LCP_PROBE = `(() => {
  window.__lcp = null;
  try {
    new PerformanceObserver((list) => {
      const entries = list.getEntries();
      const last = entries[entries.length - 1];
      if (last) window.__lcp = { at: last.startTime, url: last.url || "", element: last.element?.tagName ?? "" };
    }).observe({ type: "largest-contentful-paint", buffered: true });
  } catch {}
})();`;

// A TV box's screen, where light mode's pictures differ most from the pixel ratio's choice.
const TV_SCREEN = { width: 1920, height: 1080 };
// A phone, where the cards are drawn a third of a narrow screen wide at a high pixel ratio.
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };
const SCREEN_RUNS = 3;

/** Pixels of a movie-database poster asked for at `href`'s size (a poster is 1.5 times as high as wide); 0 for any other picture. */
function databasePosterPixels(href) {
  const width = Number(/\/t\/p\/w(\d+)\//.exec(href)?.[1] ?? 0);
  return width * Math.round(width * 1.5);
}

/**
 * @param {import("playwright-core").Browser} browser
 * @param {string} baseUrl
 * @param {{ width: number, height: number }} [viewport]
 * @param {number} [deviceScaleFactor]
 */
async function once(browser, baseUrl, viewport, deviceScaleFactor) {
  const { context, page } = await freshPage(browser, {
    cpuThrottle: THROTTLE,
    ...(viewport ? { viewport } : {}),
    ...(deviceScaleFactor ? { contextOptions: { deviceScaleFactor } } : {}),
  });
  await page.addInitScript(perfProbeScript(HOME_USABLE_SELECTOR));
  await page.addInitScript(LCP_PROBE);
  // Every picture's bytes as they came over the wire, the movie database's included.
  /** @type {Promise<number>[]} */
  const pictureSizes = [];
  let databasePixels = 0;
  page.on("requestfinished", (request) => {
    if (request.resourceType() !== "image") return;
    databasePixels += databasePosterPixels(request.url());
    pictureSizes.push(
      request.sizes().then(
        (sizes) => sizes.responseBodySize,
        () => 0,
      ),
    );
  });
  await page.goto(`${baseUrl}/`, { waitUntil: "load" });
  await page.waitForFunction(() => window.__bench.usable !== null, null, { timeout: 30_000 });
  // Set once the wait above is over.
  const usable = /** @type {number} */ (await page.evaluate(() => window.__bench.usable));
  await page.waitForFunction((t) => performance.now() >= t, usable + 3000, { timeout: 60_000, polling: 100 });
  // LCP is final once the viewer acts: a key press ends it, as Lighthouse's own run does.
  await page.keyboard.press("Shift");
  await sleep(50);
  const result = await page.evaluate((usableAt) => {
    const entries = performance.getEntriesByType("resource");
    const isJs = (name) => /\.m?js(\?|$)/.test(new URL(name).pathname);
    const initial = entries.filter((e) => isJs(e.name) && e.startTime <= usableAt);
    const home = entries.filter((e) => /\/HomeScreen-[\w-]+\.js$/.test(new URL(e.name).pathname));
    const sum = (list, field) => list.reduce((s, e) => s + e[field], 0);
    return {
      jsInitialGzip: sum(initial, "encodedBodySize"),
      homeGzip: sum(home, "encodedBodySize"),
      homeRaw: sum(home, "decodedBodySize"),
      lcp: window.__lcp?.at ?? Number.NaN,
      lcpWhat: `${window.__lcp?.element ?? ""} ${window.__lcp?.url ?? ""}`,
      longTasks: window.__bench.longTasks,
    };
  }, usable);
  const pictureBytes = (await Promise.all(pictureSizes)).reduce((sum, bytes) => sum + bytes, 0);
  await context.close();
  return {
    ...result,
    pictureBytes,
    databasePixels,
    usable,
    tbt: totalBlockingTime(result.longTasks, usable + 3000),
  };
}

export async function run({ browser, baseUrl }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once(browser, baseUrl));
  console.log(`  largest contentful paint element: ${runs.map((r) => r.lcpWhat.trim()).join(" | ")}`);
  const rows = [];
  const row = (name, unit, pick) =>
    rows.push({ name: `home: ${name} (${THROTTLE}x CPU)`, unit, ...summarise(runs.map(pick)) });
  row("usable", "ms", (r) => r.usable);
  row("largest contentful paint", "ms", (r) => r.lcp);
  row("total blocking time (to usable + 3 s)", "ms", (r) => r.tbt);
  row("initial JS gzip (to usable)", "KB", (r) => r.jsInitialGzip / 1024);
  row("home chunk gzip", "KB", (r) => r.homeGzip / 1024);
  row("home chunk raw", "KB", (r) => r.homeRaw / 1024);
  row("pictures fetched (to usable + 3 s)", "KB", (r) => r.pictureBytes / 1024);
  row("movie-database poster pixels asked (to usable + 3 s)", "Mpx", (r) => r.databasePixels / 1e6);
  /** @type {[string, { width: number; height: number }, number | undefined][]} */
  const screens = [
    ["1920x1080", TV_SCREEN, undefined],
    ["a 390x844 phone at 3x", PHONE.viewport, PHONE.deviceScaleFactor],
  ];
  for (const [screen, viewport, scale] of screens) {
    const runsHere = [];
    for (let i = 0; i < SCREEN_RUNS; i++) runsHere.push(await once(browser, baseUrl, viewport, scale));
    const screenRow = (name, unit, pick) =>
      rows.push({
        name: `home: ${name} at ${screen} (to usable + 3 s) (${THROTTLE}x CPU)`,
        unit,
        ...summarise(runsHere.map(pick)),
      });
    screenRow("pictures fetched", "KB", (r) => r.pictureBytes / 1024);
    screenRow("movie-database poster pixels asked", "Mpx", (r) => r.databasePixels / 1e6);
  }
  return rows;
}
