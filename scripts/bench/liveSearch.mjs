// The channel search of Live TV at 4x CPU throttling, in a fresh profile per run: the
// time from a keystroke in the search field to the first frame painted with the list it
// gives, over the shipped channels (all 948 listed). Two keystrokes: a first letter, and
// erasing it again (back to every channel).
import { freshPage, summarise } from "./lib.mjs";

const RUNS = 5;
const CPU_THROTTLE = 4;
const LIST_ROW = 'ul[aria-label="Chaînes"] > li';

// The keystroke's event time, and the time of the frame after the first change of the
// list that follows it (a task queued from the frame callback runs once it is painted).
const PROBE = `(() => {
  const probe = (window.__liveSearchBench = { keyAt: null, paintedAt: null, pending: false });
  window.addEventListener("keydown", (event) => {
    probe.keyAt = event.timeStamp;
    probe.paintedAt = null;
  }, true);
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
  }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
})()`;

/**
 * Presses `key` in the focused field; the time until the list is painted with a row
 * count equal to `count` (or, with `other`, any other count).
 */
export async function keystrokeToPaint(page, key, count, { other = false } = {}) {
  await page.keyboard.press(key);
  await page.waitForFunction(
    ({ selector, count, other }) => {
      if (window.__liveSearchBench.paintedAt === null) return false;
      const shown = document.querySelector(selector)?.getAttribute("aria-setsize");
      return other ? shown !== String(count) : shown === String(count);
    },
    { selector: LIST_ROW, count, other },
    { timeout: 30_000 },
  );
  return page.evaluate(
    () => Number(window.__liveSearchBench.paintedAt) - Number(window.__liveSearchBench.keyAt),
  );
}

/** The number of rows the list shows now. */
export function listedCount(page) {
  return page.locator(LIST_ROW).first().getAttribute("aria-setsize").then(Number);
}

/** Installs the probe and focuses the search field. */
export async function prepareSearch(page) {
  await page.evaluate(PROBE);
  await page.getByRole("searchbox", { name: "Rechercher une chaîne" }).focus();
}

async function once(browser, baseUrl) {
  const { context, page } = await freshPage(browser, { cpuThrottle: CPU_THROTTLE });
  await page.goto(`${baseUrl}/tv-live`, { waitUntil: "load" });
  await page.locator(LIST_ROW).first().waitFor({ timeout: 30_000 });
  const all = await listedCount(page);
  await prepareSearch(page);
  // "r" keeps a few hundred channels: the list changes but is not empty.
  const first = await keystrokeToPaint(page, "r", all, { other: true });
  const erase = await keystrokeToPaint(page, "Backspace", all);
  await context.close();
  return { first, erase };
}

export async function run({ browser, baseUrl }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once(browser, baseUrl));
  const tag = ` (${CPU_THROTTLE}x CPU)`;
  return [
    {
      name: `live search: keystroke to list painted, first letter over the shipped channels${tag}`,
      unit: "ms",
      ...summarise(runs.map((r) => r.first)),
    },
    {
      name: `live search: keystroke to list painted, erasing back to all shipped channels${tag}`,
      unit: "ms",
      ...summarise(runs.map((r) => r.erase)),
    },
  ];
}
