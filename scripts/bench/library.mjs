// The library screens with a full library: 500 entries in my list (every catalogue film
// and channels for the rest) and 500 in the watch history, opened by an in-app
// navigation from the start page at 4x CPU throttling. "Usable" is the first frame that
// shows the screen's list of cards, counted from the navigation.
import { readFileSync } from "node:fs";
import { createJiti } from "jiti";
import { signIn, summarise } from "./lib.mjs";

const jiti = createJiti(import.meta.url);
/** @type {typeof import("../../src/platform/storedData.ts")} */
const { storedKeys } = await jiti.import("../../src/platform/storedData.ts");

const RUNS = 5;
const ENTRIES = 500;
const CPU_THROTTLE = 4;

const movies = JSON.parse(readFileSync(new URL("../../data/movies.json", import.meta.url), "utf8"));
const channels = JSON.parse(readFileSync(new URL("../../data/channels.json", import.meta.url), "utf8"));

function fullLibrary() {
  const channelIds = [...new Set(channels.map((channel) => channel.id))];
  const myList = [...movies.map((movie) => movie.id), ...channelIds].slice(0, ENTRIES);
  const now = Date.now();
  const history = Array.from({ length: ENTRIES }, (_, i) => ({
    movieId: movies[i % movies.length].id,
    timestamp: now - i * 3_600_000,
    position: 0,
  }));
  return { [storedKeys.myList.key]: myList, [storedKeys.history.key]: history };
}

export const SCREENS = [
  { path: "/favorites", ready: 'ul[aria-label="Films favoris"] li' },
  { path: "/history", ready: 'ol[aria-label="Historique"] li' },
];

/**
 * Opens `path` from a page already showing the start page, the way a link does, and
 * returns the time in page milliseconds to the first frame in which `ready` matches.
 */
async function openOnce(context, baseUrl, { path, ready }, seed) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${baseUrl}/`, { waitUntil: "load" });
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      window.localStorage.setItem(key, JSON.stringify(value));
  }, seed);
  await page.waitForSelector("#main-content > :not([role=status])");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });
  const navigate = (target) =>
    page.evaluate(
      ({ path, ready }) =>
        new Promise((resolve) => {
          const start = performance.now();
          const check = () => {
            if (ready !== null && !document.querySelector(ready)) return false;
            requestAnimationFrame(() => resolve(performance.now() - start));
            return true;
          };
          const observer = new MutationObserver(() => {
            if (check()) observer.disconnect();
          });
          observer.observe(document.body, { childList: true, subtree: true });
          window.history.pushState({ idx: 1 }, "", path);
          window.dispatchEvent(new PopStateEvent("popstate", { state: { idx: 1 } }));
        }),
      target,
    );
  const first = await navigate({ path, ready });
  // Back to the start page, then the same screen again with its code already loaded.
  await navigate({ path: "/", ready: "#main-content > :not([role=status])" });
  await page.waitForFunction((sel) => !document.querySelector(sel), ready);
  const again = await navigate({ path, ready });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.close();
  return { first, again };
}

export async function run({ browser, baseUrl, emulatorUrl }) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, locale: "fr-FR" });
  await signIn(context, baseUrl, emulatorUrl);
  const seed = fullLibrary();
  const rows = [];
  try {
    for (const screen of SCREENS) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await openOnce(context, baseUrl, screen, seed));
      const name = `${screen.path} with ${ENTRIES} entries (${CPU_THROTTLE}x CPU): usable after navigation`;
      rows.push({ name: `${name}, first opening`, unit: "ms", ...summarise(runs.map((r) => r.first)) });
      rows.push({ name: `${name}, code loaded`, unit: "ms", ...summarise(runs.map((r) => r.again)) });
    }
  } finally {
    await context.close();
  }
  return rows;
}
