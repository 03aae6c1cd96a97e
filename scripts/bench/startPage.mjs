// The start page "/": bytes of JavaScript and CSS, requests, first contentful paint,
// long tasks, the first frame with the frame and its first screen laid out, and total
// blocking time up to that frame + 3 s; with and without 4x CPU throttling. A phone's
// visit (its screen, 4x CPU) names its largest paint, with the subscribe prompt shown.
import { freshPage, perfProbeScript, sleep, summarise, totalBlockingTime, usableFor } from "./lib.mjs";

const RUNS = 5;
export const USABLE_SELECTOR = "#main-content > :not([role=status])";
/** Lighthouse's mobile screen. */
const PHONE = { viewport: { width: 412, height: 823 }, scale: 1.75 };

/** One fresh visit of "/", optionally on a network profile (lib.mjs). */
export async function startPageOnce(browser, baseUrl, cpuThrottle, network, phone = false) {
  const { context, page, cdp } = await freshPage(browser, {
    cpuThrottle,
    network,
    ...(phone
      ? { viewport: PHONE.viewport, contextOptions: { deviceScaleFactor: PHONE.scale, isMobile: true } }
      : {}),
  });
  await page.addInitScript(perfProbeScript(USABLE_SELECTOR));
  await page.goto(`${baseUrl}/`, { waitUntil: "load" });
  // Until the page has settled for 3 s after it became usable (in page time).
  const usable = await usableFor(cdp, 3000);
  await sleep(50);
  const result = await page.evaluate((usableAt) => {
    const entries = performance.getEntriesByType("resource");
    const nav = performance.getEntriesByType("navigation")[0];
    const of = (pred, until) =>
      entries.filter((e) => pred(e.name) && (until === undefined || e.startTime <= until));
    const sum = (list, field) => list.reduce((s, e) => s + e[field], 0);
    const isJs = (name) => /\.m?js(\?|$)/.test(new URL(name).pathname);
    const isCss = (name) => /\.css(\?|$)/.test(new URL(name).pathname);
    const jsInitial = of(isJs, usableAt);
    const jsAll = of(isJs);
    const css = of(isCss);
    return {
      jsInitialGzip: sum(jsInitial, "encodedBodySize"),
      jsInitialRaw: sum(jsInitial, "decodedBodySize"),
      jsGzip: sum(jsAll, "encodedBodySize"),
      jsRaw: sum(jsAll, "decodedBodySize"),
      cssGzip: sum(css, "encodedBodySize"),
      cssRaw: sum(css, "decodedBodySize"),
      requests: entries.length + (nav ? 1 : 0),
      fcp: window.__bench.fcp,
      longTaskMs: window.__bench.longTasks.reduce((s, t) => s + t.duration, 0),
      longTasks: window.__bench.longTasks,
      lcp: window.__bench.lcp,
    };
  }, usable);
  await context.close();
  return { ...result, usable, tbt: totalBlockingTime(result.longTasks, usable + 3000) };
}

export async function run({ browser, baseUrl }) {
  const rows = [];
  for (const throttle of [1, 4]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await startPageOnce(browser, baseUrl, throttle));
    const tag = throttle === 1 ? "" : ` (${throttle}x CPU)`;
    const row = (name, unit, pick) =>
      rows.push({ name: `start page: ${name}${tag}`, unit, ...summarise(runs.map(pick)) });
    if (throttle === 1) {
      row("initial JS gzip (to usable)", "KB", (r) => r.jsInitialGzip / 1024);
      row("initial JS raw (to usable)", "KB", (r) => r.jsInitialRaw / 1024);
      row("all JS gzip (usable + 3 s)", "KB", (r) => r.jsGzip / 1024);
      row("all JS raw (usable + 3 s)", "KB", (r) => r.jsRaw / 1024);
      row("CSS gzip", "KB", (r) => r.cssGzip / 1024);
      row("CSS raw", "KB", (r) => r.cssRaw / 1024);
      row("requests", "", (r) => r.requests);
    }
    row("first contentful paint", "ms", (r) => r.fcp);
    row("usable", "ms", (r) => r.usable);
    row("long-task time", "ms", (r) => r.longTaskMs);
    row("total blocking time (to usable + 3 s)", "ms", (r) => r.tbt);
  }
  const phone = [];
  for (let i = 0; i < RUNS; i++) phone.push(await startPageOnce(browser, baseUrl, 4, undefined, true));
  rows.push({
    name: "start page: largest contentful paint (phone, 4x CPU)",
    unit: "ms",
    ...summarise(phone.map((r) => r.lcp?.start ?? Number.NaN)),
  });
  const elements = [...new Set(phone.map((r) => (r.lcp ? `${r.lcp.element} (${r.lcp.size} px²)` : "none")))];
  console.log(`  largest paint on a phone: ${elements.join("; ")}`);
  return rows;
}
