// Shared pieces of the benchmarks: Debian's Chromium driven through the DevTools
// protocol, CPU throttling, and medians. Each benchmark module exports
// `run({ baseUrl, emulatorUrl })` and returns rows of { name, unit, values }.
import { createJiti } from "jiti";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath } from "../lib/chromium.mjs";

/** @param {string[]} [extraArgs] flags beyond the quiet headless ones */
export async function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/** The stored key of "Mode léger", from the app's own stored-data contract. */
export async function lightModeStoredKey() {
  /** @type {typeof import("../../src/platform/storedData.ts")} */
  const { storedKeys } = await createJiti(import.meta.url).import("../../src/platform/storedData.ts");
  return storedKeys.lightMode.key;
}

/**
 * Every context `browser` makes from now on starts with "Mode léger" chosen, so the same
 * benchmarks measure the light mode beside the normal one.
 * @param {import("playwright-core").Browser} browser
 */
export async function startContextsInLightMode(browser) {
  const lightModeKey = await lightModeStoredKey();
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await context.addInitScript((key) => localStorage.setItem(key, "1"), lightModeKey);
    return context;
  };
}

/**
 * Mobile networks as Chromium's network emulation applies them to every request of a
 * page: round trip in ms, throughput in Mbit/s.
 */
export const NETWORK_PROFILES = {
  "4G": { latencyMs: 80, downMbps: 20, upMbps: 5 },
  "slow 4G": { latencyMs: 150, downMbps: 1.6, upMbps: 0.75 },
};

/** @typedef {{ latencyMs: number, downMbps: number, upMbps: number }} NetworkProfile */

/**
 * What the bench runner hands each benchmark's `run`.
 * @typedef {{ browser: import("playwright-core").Browser, baseUrl: string, emulatorUrl: string }} BenchContext
 */

/**
 * Puts the page of `cdp` on `profile` (a NETWORK_PROFILES entry; none: the machine's own loopback).
 * @param {import("playwright-core").CDPSession} cdp
 * @param {NetworkProfile | undefined} profile
 */
export async function emulateNetwork(cdp, profile) {
  if (!profile) return;
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: (profile.downMbps * 1_000_000) / 8,
    uploadThroughput: (profile.upMbps * 1_000_000) / 8,
  });
}

/**
 * A fresh profile (new context) with a page and a DevTools session, optionally CPU-throttled and on a network profile.
 * @param {import("playwright-core").Browser} browser
 * @param {{ cpuThrottle?: number, viewport?: { width: number, height: number }, network?: NetworkProfile, contextOptions?: import("playwright-core").BrowserContextOptions }} [options]
 */
export async function freshPage(
  browser,
  { cpuThrottle = 1, viewport = { width: 1280, height: 720 }, network, contextOptions = {} } = {},
) {
  const context = await browser.newContext({ viewport, locale: "fr-FR", ...contextOptions });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuThrottle });
  await emulateNetwork(cdp, network);
  return { context, page, cdp };
}

/**
 * Installed before any page script: records paints, long tasks and the first frame in
 * which `readySelector` matches (window.__bench).
 */
export function perfProbeScript(readySelector) {
  return `(() => {
    const bench = (window.__bench = { longTasks: [], fcp: null, usable: null, lcp: null });
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === "first-contentful-paint") bench.fcp = e.startTime;
      }).observe({ type: "paint", buffered: true });
      // The latest largest paint: its time, area and element (tag, and the picture drawn).
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const el = e.element;
          const what = el ? el.tagName.toLowerCase() + (el.id ? "#" + el.id : "") : "a removed element";
          bench.lcp = { start: e.startTime, size: e.size, element: e.url ? what + " " + new URL(e.url).pathname : what };
        }
      }).observe({ type: "largest-contentful-paint", buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: "longtask", buffered: true });
    } catch {}
    // Resolves with the usable time once the page has been usable for \`ms\` (page time),
    // checked by the page's own timer: a wait from outside would run the driver's script
    // in the page, itself a long task at 4x.
    bench.usableFor = (ms) => new Promise((resolve) => {
      const check = () => {
        if (bench.usable !== null && performance.now() >= bench.usable + ms) resolve(bench.usable);
        else setTimeout(check, 100);
      };
      check();
    });
    const selector = ${JSON.stringify(readySelector ?? "")};
    if (selector) {
      const check = () => {
        if (bench.usable === null && document.querySelector(selector)) {
          requestAnimationFrame(() => { if (bench.usable === null) bench.usable = performance.now(); });
          return true;
        }
        return false;
      };
      const start = () => {
        if (check()) return;
        const mo = new MutationObserver(() => { if (check()) mo.disconnect(); });
        mo.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
      };
      if (document.documentElement) start(); else document.addEventListener("DOMContentLoaded", start);
    }
  })();`;
}

/**
 * Waits until the page of `cdp` (with the probe above) has been usable for `ms`, and gives
 * its usable time. Asked through the DevTools protocol in the page's own world, so the
 * driver injects nothing into the page while it is being measured.
 * @param {import("playwright-core").CDPSession} cdp
 */
export async function usableFor(cdp, ms, timeoutMs = 90_000) {
  let timer;
  const deadline = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the page was not usable for ${ms} ms within ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  try {
    const answer = await Promise.race([
      cdp.send("Runtime.evaluate", {
        expression: `window.__bench.usableFor(${Number(ms)})`,
        awaitPromise: true,
        returnByValue: true,
      }),
      deadline,
    ]);
    return /** @type {number} */ (answer.result.value);
  } finally {
    clearTimeout(timer);
  }
}

/** Total blocking time: the part of each long task beyond 50 ms, for tasks starting before `until`. */
export function totalBlockingTime(longTasks, until) {
  return longTasks
    .filter((t) => t.start < until)
    .reduce((sum, t) => sum + Math.max(0, Math.min(t.start + t.duration, until) - t.start - 50), 0);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value below which `share` (0–1) of the values lie, by the nearest rank. */
export function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

export function summarise(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    min: sorted[0],
    median: median(sorted),
    p90: percentile(sorted, 0.9),
    max: sorted[sorted.length - 1],
  };
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** A viewer account on the Auth emulator, signed in through the sign-in screen of `context`. */
export async function signIn(context, baseUrl, emulatorUrl) {
  const email = `bench-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  const password = "secret123";
  const response = await fetch(
    `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!response.ok) throw new Error(`emulator sign-up failed: ${response.status}`);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/auth`);
  await page.locator("#email").fill(email);
  await page.locator("#password").fill(password);
  await page.getByRole("button", { name: "Se connecter", exact: true }).click();
  await page.waitForURL((url) => !url.pathname.startsWith("/auth"), { timeout: 30_000 });
  await page.close();
}

/**
 * What a heap snapshot's node types hold, grouped as DevTools' summary groups them: the
 * engine's compiled code (machine code, bytecode: the nodes V8 types "code"), strings, JS
 * objects and closures, arrays (the engine's internal arrays, JS arrays' element stores
 * included), the engine's system objects (maps and other hidden structures), and native
 * objects (DOM and other C++ objects seen by the heap), less DevTools' own records of
 * the page's requests (DEVTOOLS_RECORDS), which a page not under DevTools does not keep.
 */
export const HEAP_CATEGORIES = {
  code: "compiled code",
  string: "strings",
  "concatenated string": "strings",
  "sliced string": "strings",
  object: "JS objects",
  closure: "JS objects",
  regexp: "JS objects",
  number: "JS objects",
  bigint: "JS objects",
  symbol: "JS objects",
  array: "arrays",
  hidden: "system objects",
  "object shape": "system objects",
  synthetic: "system objects",
  native: "native objects",
};

/** The native objects DevTools' network agent keeps for each request while the Network domain is on. */
const DEVTOOLS_RECORDS = /^blink::(NetworkResourcesData|XHRReplayData|Inspector)/;
export const DEVTOOLS_CATEGORY = "DevTools' request records";

/**
 * A heap snapshot of the page of `cdp`, summed by category (HEAP_CATEGORIES and
 * DEVTOOLS_CATEGORY; a node type not listed counts as "other"), in MB; `codeMb` is the compiled code, `restMb` the rest.
 * @param {import("playwright-core").CDPSession} cdp
 * @returns {Promise<{ byCategory: Record<string, number>, codeMb: number, restMb: number }>}
 */
export async function heapSnapshotParts(cdp) {
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const collect = (event) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  const snapshot = JSON.parse(chunks.join(""));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  const nameAt = fields.indexOf("name");
  /** @type {Record<string, number>} */
  const byCategory = {};
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const category =
      type === "native" && DEVTOOLS_RECORDS.test(snapshot.strings[snapshot.nodes[i + nameAt]])
        ? DEVTOOLS_CATEGORY
        : (HEAP_CATEGORIES[/** @type {keyof typeof HEAP_CATEGORIES} */ (type)] ?? "other");
    byCategory[category] = (byCategory[category] ?? 0) + snapshot.nodes[i + sizeAt] / 1048576;
  }
  const total = Object.values(byCategory).reduce((sum, mb) => sum + mb, 0);
  const codeMb = byCategory[HEAP_CATEGORIES.code] ?? 0;
  return { byCategory, codeMb, restMb: total - codeMb };
}
