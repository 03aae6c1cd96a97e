// Viewer profiles at 4x CPU, median of 5: a fresh start on a device with two profiles to the
// picker painted, beside the same start with one profile to the home usable (which sees no
// picker); and a profile switch (from the picker opened in the app, the other profile's
// home built in place) to the home usable, with 500 history entries in each profile.
import { createJiti } from "jiti";
import { freshPage, perfProbeScript, summarise } from "./lib.mjs";
import { USABLE_SELECTOR } from "./startPage.mjs";

/** @type {typeof import("../../src/platform/storedData.ts")} */
const { storedKeys, setProfileScope, storedNameOf } = await createJiti(import.meta.url).import(
  "../../src/platform/storedData.ts",
);

const OTHER = "p-bench";
// The other profile's history, under the name the contract gives that profile's key.
setProfileScope(OTHER);
const OTHER_HISTORY = storedNameOf(storedKeys.history);
setProfileScope(null);

const RUNS = Number(process.env.PROFILES_BENCH_RUNS ?? 5);
// The start page's own "usable" mark.
const HOME_READY = USABLE_SELECTOR;
const PICKER_READY = "main h1";
const HISTORY = 500;

const history = () =>
  Array.from({ length: HISTORY }, (_, i) => ({
    movieId: `movie-${(i % 65) + 1}`,
    timestamp: Date.now() - i * 60_000,
    position: 30,
  }));

async function seed(page, baseUrl, profiles) {
  await page.goto(`${baseUrl}/`);
  await page.evaluate(
    ({ entries }) => {
      for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value));
    },
    {
      entries: [
        [storedKeys.history.key, history()],
        [OTHER_HISTORY, history()],
        ...(profiles === 2
          ? [
              [
                storedKeys.profiles.key,
                [{ id: OTHER, name: "Nadia", color: "#1f7ae0", kids: false, pin: null, createdAt: 1 }],
              ],
            ]
          : []),
      ],
    },
  );
}

async function startRun(browser, baseUrl, profiles) {
  const { context, page, cdp } = await freshPage(browser, { cpuThrottle: 1 });
  try {
    await seed(page, baseUrl, profiles);
    await page.addInitScript(perfProbeScript(profiles === 2 ? PICKER_READY : HOME_READY));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => window.__bench?.usable !== null, null, { timeout: 60_000 });
    if (profiles === 2 && !(await page.locator(PICKER_READY).innerText()).includes("Qui regarde")) {
      throw new Error("the picker did not open");
    }
    return await page.evaluate(() => window.__bench.usable);
  } finally {
    await context.close();
  }
}

async function switchRun(browser, baseUrl) {
  const { context, page, cdp } = await freshPage(browser, { cpuThrottle: 1 });
  try {
    await seed(page, baseUrl, 2);
    await page.evaluate((key) => sessionStorage.setItem(key, "main"), storedKeys.activeProfile.key);
    await page.goto(`${baseUrl}/`);
    await page.waitForSelector(HOME_READY);
    // The picker, opened from the top bar's picture of the profile in use.
    await page.getByRole("button", { name: /^Profil .*, en changer$/ }).click();
    await page.getByRole("button", { name: /Nadia/ }).waitFor();
    await page.evaluate(perfProbeScript(HOME_READY));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const pressed = await page.evaluate(() => {
      const at = performance.now();
      const tiles = Array.from(document.querySelectorAll("main button")).filter(
        (tile) => tile instanceof HTMLElement,
      );
      tiles.find((tile) => tile.textContent?.includes("Nadia"))?.click();
      return at;
    });
    await page.waitForFunction(() => window.__bench?.usable !== null, null, { timeout: 60_000 });
    const usable = await page.evaluate(() => window.__bench.usable ?? Number.NaN);
    const chosen = await page.evaluate((key) => sessionStorage.getItem(key), storedKeys.activeProfile.key);
    if (chosen !== OTHER) throw new Error("the switch did not reach the other profile");
    return usable - pressed;
  } finally {
    await context.close();
  }
}

export async function run({ browser, baseUrl }) {
  const picker = [];
  const single = [];
  const switched = [];
  for (let i = 0; i < RUNS; i++) {
    single.push(await startRun(browser, baseUrl, 1));
    picker.push(await startRun(browser, baseUrl, 2));
    switched.push(await switchRun(browser, baseUrl));
  }
  return [
    { name: "profiles: start, one profile, to the home usable, 4x CPU", unit: "ms", ...summarise(single) },
    {
      name: "profiles: start, two profiles, to the picker painted, 4x CPU",
      unit: "ms",
      ...summarise(picker),
    },
    {
      name: `profiles: switch to the home usable, ${HISTORY} history entries each, 4x CPU`,
      unit: "ms",
      ...summarise(switched),
    },
  ];
}
