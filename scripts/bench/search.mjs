// The search screen: the time from a keystroke in the search field to the first frame
// painted with the results it gives, at 4x CPU throttling, in a fresh profile per run.
// Two keystrokes: typing the first letter (65 cards down to a few) and erasing it again
// (back to the 65 cards of the whole catalogue).
import { readFileSync } from "node:fs";
import { freshPage, summarise } from "./lib.mjs";

const catalogue = JSON.parse(readFileSync(new URL("../../data/movies.json", import.meta.url), "utf8"));

const RUNS = 5;
const CPU_THROTTLE = 4;

// Records the keystroke's event time, and the time of the frame after the first change of
// the results area that follows it (a task queued from the frame callback runs once the
// frame is painted).
const PROBE = `(() => {
  const probe = (window.__searchBench = { keyAt: null, paintedAt: null, pending: false });
  window.addEventListener("keydown", (event) => {
    probe.keyAt = event.timeStamp;
    probe.paintedAt = null;
  }, true);
  const results = document.querySelector('[aria-labelledby="search-results-heading"]');
  new MutationObserver(() => {
    if (probe.keyAt === null || probe.paintedAt !== null || probe.pending) return;
    probe.pending = true;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        probe.paintedAt = performance.now();
        probe.pending = false;
      };
      channel.port2.postMessage(0);
    });
  }).observe(results, { childList: true, subtree: true, characterData: true });
})()`;

async function keystroke(page, key, expectedHeading) {
  await page.keyboard.press(key);
  await page.waitForFunction(
    (heading) =>
      window.__searchBench.paintedAt !== null &&
      document.getElementById("search-results-heading")?.textContent === heading,
    expectedHeading,
    { timeout: 30_000 },
  );
  return page.evaluate(() => window.__searchBench.paintedAt - window.__searchBench.keyAt);
}

async function once(browser, baseUrl) {
  const { context, page } = await freshPage(browser, { cpuThrottle: CPU_THROTTLE });
  await page.goto(`${baseUrl}/search`, { waitUntil: "load" });
  const field = page.getByRole("searchbox", { name: "Rechercher un film" });
  await field.waitFor();
  await page.waitForFunction(
    () => document.getElementById("search-results-heading")?.textContent === "65 résultats",
  );
  await page.evaluate(PROBE);
  await field.focus();
  const letter = await keystroke(page, "k", headingFor("k"));
  const erase = await keystroke(page, "Backspace", "65 résultats");
  await context.close();
  return { letter, erase };
}

/** The results heading a query gives with the shipped catalogue. */
function headingFor(query) {
  const q = query.toLowerCase();
  const count = catalogue.filter(
    (m) => m.title.toLowerCase().includes(q) || (m.description ?? "").toLowerCase().includes(q),
  ).length;
  return `${count} résultat${count === 1 ? "" : "s"}`;
}

export async function run({ browser, baseUrl }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once(browser, baseUrl));
  const tag = ` (${CPU_THROTTLE}x CPU)`;
  return [
    {
      name: `search: keystroke to results painted, first letter${tag}`,
      unit: "ms",
      ...summarise(runs.map((r) => r.letter)),
    },
    {
      name: `search: keystroke to results painted, erasing to 65 cards${tag}`,
      unit: "ms",
      ...summarise(runs.map((r) => r.erase)),
    },
  ];
}
