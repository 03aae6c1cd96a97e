// Choosing the interface's language on the settings screen, under 4x CPU throttling: the
// time from the press to the first frame in which the screen is drawn in that language
// (its catalogue downloaded on the way for the first choice of each language), median of 5.
import { freshPage, signIn, summarise } from "./lib.mjs";

const RUNS = Number(process.env.LANGUAGES_BENCH_RUNS ?? 5);
const CHOICES = [
  { option: "Kreyòl", heading: "Paramèt" },
  { option: "English", heading: "Settings" },
];

async function oneRun(browser, baseUrl, emulatorUrl) {
  const { context, page } = await freshPage(browser, { cpuThrottle: 1 });
  try {
    await signIn(context, baseUrl, emulatorUrl);
    await page.goto(`${baseUrl}/settings`);
    await page.getByRole("heading", { name: "Paramètres" }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const times = [];
    for (const { option, heading } of CHOICES) {
      times.push(
        await page.evaluate(
          ({ option, heading }) =>
            new Promise((resolve) => {
              const button = [...document.querySelectorAll("button")].find(
                (b) => b.textContent?.trim() === option,
              );
              const start = performance.now();
              const observer = new MutationObserver(() => {
                if ([...document.querySelectorAll("h1")].some((h) => h.textContent?.trim() === heading)) {
                  observer.disconnect();
                  requestAnimationFrame(() => resolve(performance.now() - start));
                }
              });
              observer.observe(document.body, { childList: true, subtree: true, characterData: true });
              button?.click();
            }),
          { option, heading },
        ),
      );
    }
    return times;
  } finally {
    await context.close();
  }
}

/** @param {import("./lib.mjs").BenchContext} context */
export async function run({ browser, baseUrl, emulatorUrl }) {
  /** @type {number[][]} */
  const byChoice = CHOICES.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    const times = await oneRun(browser, baseUrl, emulatorUrl);
    for (const [index, time] of times.entries()) byChoice[index]?.push(time);
  }
  return CHOICES.map(({ option }, index) => ({
    name: `languages: settings → ${option} painted, catalogue fetched, 4x CPU`,
    unit: "ms",
    ...summarise(byChoice[index] ?? []),
  }));
}
