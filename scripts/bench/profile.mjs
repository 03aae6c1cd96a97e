// The profile hub with 500 ids in my list and 500 likes, under 4x CPU throttling: the
// time from the navigation to the first frame in which the hub shows its counts, once
// for an in-app navigation from the home screen (the code already warm) and once for a
// fresh load of /profile (code fetched and the session restored), median of 5 each.
import { createJiti } from "jiti";
import { freshPage, perfProbeScript, signIn, summarise } from "./lib.mjs";

// The stored keys come from the app's own stored-data contract.
/** @type {typeof import("../../src/platform/storedData.ts")} */
const { storedKeys } = await createJiti(import.meta.url).import("../../src/platform/storedData.ts");

const RUNS = Number(process.env.PROFILE_BENCH_RUNS ?? 5);
const ENTRIES = 500;
const READY = 'a[href="/my-list"]';

/** 500 saved ids of every kind, as a viewer who saved a lot would have. */
function savedIds(prefix) {
  return Array.from({ length: ENTRIES }, (_, i) =>
    i % 3 === 0 ? `movie-${(i % 65) + 1}` : i % 3 === 1 ? `${prefix}-channel-${i}` : `tmdb-${1000 + i}`,
  );
}

/** Puts the saved ids in the local store of the app's origin (`page` is opened there first). */
async function seed(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await page.evaluate(
    (entries) => {
      for (const [key, ids] of entries) localStorage.setItem(key, JSON.stringify(ids));
    },
    [
      [storedKeys.myList.key, savedIds("list")],
      [storedKeys.likes.key, savedIds("like")],
    ],
  );
}

async function inAppRun(browser, baseUrl, emulatorUrl) {
  const { context, page } = await freshPage(browser, { cpuThrottle: 1 });
  try {
    await signIn(context, baseUrl, emulatorUrl);
    await seed(page, baseUrl);
    await page.goto(`${baseUrl}/`);
    await page.waitForSelector("main");
    // Throttle only what is measured.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const elapsed = await page.evaluate(
      (selector) =>
        new Promise((resolve) => {
          const start = performance.now();
          const done = () => requestAnimationFrame(() => resolve(performance.now() - start));
          const observer = new MutationObserver(() => {
            if (document.querySelector(selector)) {
              observer.disconnect();
              done();
            }
          });
          observer.observe(document.body, { childList: true, subtree: true });
          history.pushState({}, "", "/profile");
          dispatchEvent(new PopStateEvent("popstate"));
        }),
      READY,
    );
    const counts = await page.locator(READY).innerText();
    if (!counts.includes(`${ENTRIES} films ajoutés`)) throw new Error(`the hub shows ${counts}`);
    return elapsed;
  } finally {
    await context.close();
  }
}

async function coldRun(browser, baseUrl, emulatorUrl) {
  const { context, page, cdp } = await freshPage(browser, { cpuThrottle: 1 });
  try {
    await signIn(context, baseUrl, emulatorUrl);
    await seed(page, baseUrl);
    await page.addInitScript(perfProbeScript(READY));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(`${baseUrl}/profile`);
    await page.waitForFunction(() => window.__bench?.usable !== null, null, { timeout: 60_000 });
    return page.evaluate(() => window.__bench.usable);
  } finally {
    await context.close();
  }
}

export async function run({ browser, baseUrl, emulatorUrl }) {
  const inApp = [];
  const cold = [];
  for (let i = 0; i < RUNS; i++) {
    inApp.push(await inAppRun(browser, baseUrl, emulatorUrl));
    cold.push(await coldRun(browser, baseUrl, emulatorUrl));
  }
  return [
    { name: `profile: home → /profile usable, ${ENTRIES} saved, 4x CPU`, unit: "ms", ...summarise(inApp) },
    {
      name: `profile: fresh load of /profile usable, ${ENTRIES} saved, 4x CPU`,
      unit: "ms",
      ...summarise(cold),
    },
  ];
}
