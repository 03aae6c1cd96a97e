// The search screen: the time from a keystroke in the search field to the first frame
// painted after it, with the results it gives on screen, at 4x CPU throttling. Each run
// takes a fresh profile, types "lakou" letter by letter and erases it again; the rows
// give the median over the runs of the first keystroke (the page's first), of every
// keystroke while typing, and of every keystroke while erasing (the last one brings
// back all 65 cards).
import { readFileSync } from "node:fs";
import { freshPage, median, summarise } from "./lib.mjs";

const RUNS = 5;
const CPU_THROTTLE = 4;
const WORD = "lakou";

const catalogue = JSON.parse(readFileSync(new URL("../../data/movies.json", import.meta.url), "utf8"));

// The field's update renders the results within the input event itself, so the frame
// after that event is the one that paints them: a task queued from that frame's
// callback runs once it is painted.
const PROBE = `(() => {
  const probe = (window.__searchBench = { keyAt: null, paintedAt: null });
  window.addEventListener("keydown", (event) => {
    probe.keyAt = event.timeStamp;
    probe.paintedAt = null;
  }, true);
  window.addEventListener("input", () => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { probe.paintedAt = performance.now(); };
      channel.port2.postMessage(0);
    });
  });
})()`;

/** The results heading a query gives with the shipped catalogue. */
function headingFor(query) {
  const q = query.toLowerCase();
  const count =
    q.trim() === ""
      ? catalogue.length
      : catalogue.filter(
          (m) => m.title.toLowerCase().includes(q) || (m.description ?? "").toLowerCase().includes(q),
        ).length;
  return `${count} résultat${count === 1 ? "" : "s"}`;
}

async function keystroke(page, key, query) {
  await page.keyboard.press(key);
  await page.waitForFunction(() => window.__searchBench.paintedAt !== null, null, { timeout: 30_000 });
  const heading = await page.evaluate(() => document.getElementById("search-results-heading")?.textContent);
  if (heading !== headingFor(query)) throw new Error(`"${query}" painted "${heading}"`);
  return page.evaluate(() => Number(window.__searchBench.paintedAt) - Number(window.__searchBench.keyAt));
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
  const typing = [];
  for (let i = 1; i <= WORD.length; i++) typing.push(await keystroke(page, WORD[i - 1], WORD.slice(0, i)));
  const erasing = [];
  for (let i = WORD.length - 1; i >= 0; i--)
    erasing.push(await keystroke(page, "Backspace", WORD.slice(0, i)));
  await context.close();
  return { first: typing[0], typing: median(typing), erasing: median(erasing) };
}

export async function run({ browser, baseUrl }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once(browser, baseUrl));
  const tag = ` (${CPU_THROTTLE}x CPU)`;
  const row = (name, pick) => ({
    name: `search: keystroke to results painted, ${name}${tag}`,
    unit: "ms",
    ...summarise(runs.map(pick)),
  });
  return [
    row("first keystroke", (r) => r.first),
    row("typing (median per run)", (r) => r.typing),
    row("erasing (median per run)", (r) => r.erasing),
  ];
}
