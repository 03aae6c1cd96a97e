// The real home screen at "/" (with the local movie database answering), at 4x CPU
// throttling, median of 5 fresh profiles: time to usable (the hero button drawn), largest
// contentful paint, total blocking time to usable + 3 s, initial JavaScript (gzip, up to
// usable) and the home chunk's bytes. Lighthouse's scores are lighthouse.mjs's.
import { freshPage, perfProbeScript, sleep, summarise, totalBlockingTime } from "./lib.mjs";

const RUNS = 5;
const THROTTLE = 4;
export const HOME_USABLE_SELECTOR = "#main-content button[aria-label^='Regarder ']";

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

async function once(browser, baseUrl) {
  const { context, page } = await freshPage(browser, { cpuThrottle: THROTTLE });
  await page.addInitScript(perfProbeScript(HOME_USABLE_SELECTOR));
  await page.addInitScript(LCP_PROBE);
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
  await context.close();
  return { ...result, usable, tbt: totalBlockingTime(result.longTasks, usable + 3000) };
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
  return rows;
}
