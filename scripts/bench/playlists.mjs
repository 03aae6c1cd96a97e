// The viewer's playlists on Live TV at 4x CPU throttling, in a fresh profile per run:
//   - importing a generated 10,000-channel playlist file, from pressing "Ajouter" to the
//     frame that shows its report, and the longest task the page ran meanwhile;
//   - a keystroke in the channel search over those 10,000 channels until the list is painted;
//   - the JS heap after a garbage collection with the 10,000 channels listed;
//   - importing a guide for them (26 hours of hourly programmes each) from pressing
//     "Ajouter" to its report painted, and the longest task meanwhile.
// Median of 5.
import { makeGuide, makePlaylist } from "../../e2e/kit/servers/liveFixtures.mjs";
import { freshPage, perfProbeScript, summarise } from "./lib.mjs";
import { keystrokeToPaint, listedCount, prepareSearch } from "./liveSearch.mjs";

const RUNS = 5;
const CPU_THROTTLE = 4;
const COUNT = 10_000;
const LIST_ROW = 'ul[aria-label="Chaînes"] > li';
const playlist = Buffer.from(makePlaylist(COUNT, { streamBase: "http://127.0.0.1:9/streams" }), "utf8");
const guide = Buffer.from(makeGuide(COUNT, { hours: 26 }), "utf8");

/** Presses the open dialog's "Ajouter"; the time until its report is painted. */
function addToReport(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const button = [...document.querySelectorAll("[role=dialog] button")].find(
          (b) => b.textContent === "Ajouter",
        );
        if (!(button instanceof HTMLButtonElement)) throw new Error("no Ajouter button");
        const start = performance.now();
        window.__importStart = start;
        const observer = new MutationObserver(() => {
          if (!document.querySelector("[role=dialog] [role=status]")) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        button.click();
      }),
  );
}

const longestTaskSinceImport = (page) =>
  page.evaluate(() =>
    Math.max(
      0,
      ...window.__bench.longTasks.filter((t) => t.start >= window.__importStart).map((t) => t.duration),
    ),
  );

async function once(browser, baseUrl) {
  const { context, page, cdp } = await freshPage(browser, { cpuThrottle: CPU_THROTTLE });
  await page.addInitScript(perfProbeScript(null));
  await page.goto(`${baseUrl}/tv-live`, { waitUntil: "load" });
  await page.locator(LIST_ROW).first().waitFor({ timeout: 30_000 });
  await page.getByRole("button", { name: "+ Ajouter une playlist" }).click();
  const dialog = page.getByRole("dialog");
  await dialog
    .getByLabel("Fichier de playlist")
    .setInputFiles({ name: "dix-mille.m3u", mimeType: "audio/x-mpegurl", buffer: playlist });

  const importMs = await addToReport(page);
  const longestTask = await longestTaskSinceImport(page);
  await dialog.getByRole("button", { name: "Fermer" }).click();
  const shown = await listedCount(page);
  if (shown !== COUNT) throw new Error(`the playlist lists ${shown} channels, not ${COUNT}`);

  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");

  await prepareSearch(page);
  // "9" keeps the channels whose number has a 9: the list changes but is not empty.
  const keystroke = await keystrokeToPaint(page, "9", COUNT, { other: true });
  const erase = await keystrokeToPaint(page, "Backspace", COUNT);

  await page.getByRole("button", { name: "+ Ajouter un guide" }).click();
  await dialog
    .getByLabel("Fichier de guide")
    .setInputFiles({ name: "guide.xml", mimeType: "application/xml", buffer: guide }, { timeout: 180_000 });
  const guideMs = await addToReport(page);
  const guideLongestTask = await longestTaskSinceImport(page);
  await context.close();
  return { importMs, longestTask, heap: usedSize / 1024 / 1024, keystroke, erase, guideMs, guideLongestTask };
}

export async function run({ browser, baseUrl }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once(browser, baseUrl));
  const tag = ` (${CPU_THROTTLE}x CPU)`;
  const row = (name, unit, pick) => ({
    name: `playlists: ${name}${tag}`,
    unit,
    ...summarise(runs.map(pick)),
  });
  return [
    row("import of a 10,000-channel file to its report painted", "ms", (r) => r.importMs),
    row("longest task of the page during that import", "ms", (r) => r.longestTask),
    row("JS heap after GC, 10,000 playlist channels listed", "MB", (r) => r.heap),
    row("search keystroke to list painted, over 10,000 channels", "ms", (r) => r.keystroke),
    row("search erased to list painted, back to 10,000 channels", "ms", (r) => r.erase),
    row("import of a guide for the 10,000 channels to its report painted", "ms", (r) => r.guideMs),
    row("longest task of the page during the guide import", "ms", (r) => r.guideLongestTask),
  ];
}
