// The programme guide at 1x and 4x CPU throttling, in a fresh profile per run, with a
// 10,000-channel playlist from the local playlist server:
//   - importing the large guide (10,000 channels × 7 days, about 220 MB) from its address,
//     from pressing "Ajouter" to its report painted;
//   - the page's JS heap growth and the worker's peak JS heap during it (each read after a
//     forced collection, every 2 s), and the longest task the page ran meanwhile;
//   - opening the grid to its first programmes painted; one arrow press to the moved focus
//     painted (median of 6 presses); a day jump to the next day's programme painted;
//   - the page's JS heap with the grid open;
//   - the grid's three figures again on Live TV opened anew (reloaded, the playlist's chip
//     chosen, 2 s to settle): the ones above also carry the screen taking in the new guide.
// Median of 5 runs (BENCH_GUIDE_RUNS overrides), at 1x and 4x (BENCH_GUIDE_CPU=4 runs one of them).
import { startPlaylistServer } from "../../e2e/kit/servers/playlistServer.mjs";
import { freshPage, perfProbeScript, sleep, summarise } from "./lib.mjs";

const RUNS = Number(process.env.BENCH_GUIDE_RUNS ?? "5");
const THROTTLES = (process.env.BENCH_GUIDE_CPU ?? "1,4").split(",").map(Number);
const COUNT = 10_000;
const MB = 1024 * 1024;

/** The heap of every dedicated worker of the page, read through the browser's own session. */
async function workerHeaps(browserSession) {
  const { targetInfos } = await browserSession.send("Target.getTargets");
  const heaps = [];
  for (const target of targetInfos.filter((t) => t.type === "worker")) {
    const { sessionId } = await browserSession.send("Target.attachToTarget", {
      targetId: target.targetId,
      flatten: false,
    });
    const ask = (id, method) =>
      new Promise((resolve) => {
        const listen = (event) => {
          if (event.sessionId !== sessionId) return;
          const message = JSON.parse(event.message);
          if (message.id !== id) return;
          browserSession.off("Target.receivedMessageFromTarget", listen);
          resolve(message.result);
        };
        browserSession.on("Target.receivedMessageFromTarget", listen);
        void browserSession.send("Target.sendMessageToTarget", {
          sessionId,
          message: JSON.stringify({ id, method }),
        });
      });
    await ask(1, "HeapProfiler.collectGarbage");
    const usage = await ask(2, "Runtime.getHeapUsage");
    heaps.push(usage?.usedSize ?? 0);
    await browserSession.send("Target.detachFromTarget", { sessionId }).catch(() => undefined);
  }
  return heaps;
}

async function pageHeap(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/** Clicks the dialog's "Ajouter"; resolves with the time until its report is painted. */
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

// The time from a trigger to the frame painted once `ready()` holds (a task queued from
// the frame callback runs once it is painted). The trigger (window.__triggerAt) is set
// after this starts watching, by the press or click it times, so it is read at the end.
const UNTIL_PAINTED = `(ready) => new Promise((resolve) => {
  window.__triggerAt = undefined;
  const check = () => {
    if (!ready()) return false;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - window.__triggerAt);
      channel.port2.postMessage(0);
    });
    return true;
  };
  if (check()) return;
  const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
})`;

async function addFromAddress(page, buttonName, fieldLabel, address) {
  await page.getByRole("button", { name: buttonName }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "Adresse" }).click();
  await dialog.getByLabel(fieldLabel).fill(address);
}

/** Opens the grid on the playlist's 10,000 channels: its first programmes painted, six arrows, a day jump. */
async function measureGrid(page) {
  const gridOpen = page.evaluate(
    `(${UNTIL_PAINTED})(() => document.querySelector("[data-guide-grid] [id^=guide-cell]") !== null)`,
  );
  await page.evaluate(() => {
    window.__triggerAt = performance.now();
    [...document.querySelectorAll("button")].find((b) => b.textContent === "Guide")?.click();
  });
  const gridMs = await gridOpen;

  const arrows = [];
  for (const key of ["ArrowRight", "ArrowDown", "ArrowRight", "ArrowDown", "ArrowLeft", "ArrowDown"]) {
    const before = await page.evaluate(() => document.querySelector("[data-focused]")?.id ?? "");
    const moved = page.evaluate(
      `(${UNTIL_PAINTED})(() => (document.querySelector("[data-focused]")?.id ?? "") !== ${JSON.stringify(before)})`,
    );
    await page.evaluate(() => {
      window.addEventListener(
        "keydown",
        (event) => {
          window.__triggerAt = event.timeStamp;
        },
        { capture: true, once: true },
      );
    });
    await page.keyboard.press(key);
    arrows.push(await moved);
  }

  const beforeJump = await page.evaluate(() => document.querySelector("[data-focused]")?.id ?? "");
  const jumped = page.evaluate(
    `(${UNTIL_PAINTED})(() => { const f = document.querySelector("[data-focused]"); return !!f && f.id.startsWith("guide-cell") && f.id !== ${JSON.stringify(beforeJump)}; })`,
  );
  await page.evaluate(() => {
    window.__triggerAt = performance.now();
    [...document.querySelectorAll("button")].find((b) => b.textContent === "Jour suivant")?.click();
  });
  const dayMs = await jumped;
  return {
    gridMs,
    arrowMs: arrows.sort((a, b) => a - b)[Math.floor(arrows.length / 2)],
    dayMs,
  };
}

async function once(browser, baseUrl, server, cpuThrottle) {
  const { context, page, cdp } = await freshPage(browser, {
    cpuThrottle,
    viewport: { width: 1920, height: 1080 },
  });
  const browserSession = await browser.newBrowserCDPSession();
  await page.addInitScript(perfProbeScript(null));
  await page.goto(`${baseUrl}/tv-live`, { waitUntil: "load" });
  await page.locator('ul[aria-label="Chaînes"] > li').first().waitFor({ timeout: 30_000 });
  await addFromAddress(
    page,
    "+ Ajouter une playlist",
    "Adresse de la playlist",
    `${server.url}/playlist.m3u?count=${COUNT}`,
  );
  await page.getByRole("dialog").getByLabel("Nom de la playlist (facultatif)").fill("Dix mille");
  await addToReport(page);
  await page.getByRole("dialog").getByRole("button", { name: "Fermer" }).click();

  await addFromAddress(page, "+ Ajouter un guide", "Adresse du guide", `${server.url}/large-guide.xml`);
  const heapBefore = await pageHeap(cdp);
  let pagePeak = heapBefore;
  let workerPeak = 0;
  let importing = true;
  const sampling = (async () => {
    while (importing) {
      await sleep(2000);
      if (!importing) break;
      pagePeak = Math.max(pagePeak, await pageHeap(cdp));
      workerPeak = Math.max(workerPeak, ...(await workerHeaps(browserSession)));
    }
  })();
  const importMs = await addToReport(page);
  importing = false;
  await sampling;
  const summary = await page.getByRole("dialog").getByRole("status").textContent();
  if (!/840\s000 programmes sur 10\s000 chaînes/.test(summary ?? ""))
    throw new Error(`the large guide was not stored whole: ${summary}`);
  const longestTask = await page.evaluate(() =>
    Math.max(
      0,
      ...window.__bench.longTasks.filter((t) => t.start >= window.__importStart).map((t) => t.duration),
    ),
  );
  await page.getByRole("dialog").getByRole("button", { name: "Fermer" }).click();

  // The grid, opened on the playlist's 10,000 channels at once, then on a new opening of
  // Live TV once it has settled (a viewer's usual way to it, the guide stored before).
  const justImported = await measureGrid(page);
  const gridHeap = await pageHeap(cdp);
  await page.reload({ waitUntil: "load" });
  await page.getByRole("button", { name: "Dix mille", exact: true }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: "Guide", exact: true }).waitFor({ timeout: 30_000 });
  await sleep(2000);
  const settled = await measureGrid(page);
  await browserSession.detach().catch(() => undefined);
  await context.close();
  return {
    importMs,
    pageGrowth: (pagePeak - heapBefore) / MB,
    workerPeak: workerPeak / MB,
    longestTask,
    ...justImported,
    settled,
    gridHeap: gridHeap / MB,
  };
}

export async function run({ browser, baseUrl }) {
  const server = await startPlaylistServer();
  const rows = [];
  try {
    // The large guide is written once, before the first run is timed.
    await fetch(`${server.url}/large-guide.xml`, { method: "HEAD" }).catch(() => undefined);
    for (const throttle of THROTTLES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await once(browser, baseUrl, server, throttle));
      const row = (name, unit, pick) => ({
        name: `guide: ${name} (${throttle}x CPU)`,
        unit,
        ...summarise(runs.map(pick)),
      });
      rows.push(
        row("import of the 220 MB, 10,000-channel, 7-day guide to its report", "ms", (r) => r.importMs),
        row("page JS heap growth during the import (after GC)", "MB", (r) => r.pageGrowth),
        row("guide worker peak JS heap during the import (after GC)", "MB", (r) => r.workerPeak),
        row("longest task of the page during the import", "ms", (r) => r.longestTask),
        row("grid open to first programmes painted", "ms", (r) => r.gridMs),
        row("arrow press to moved focus painted (median of 6)", "ms", (r) => r.arrowMs),
        row("day jump to the next day's programme painted", "ms", (r) => r.dayMs),
        row("page JS heap with the grid open (after GC)", "MB", (r) => r.gridHeap),
        row("grid open to first programmes painted, Live TV opened again", "ms", (r) => r.settled.gridMs),
        row(
          "arrow press to moved focus painted (median of 6), Live TV opened again",
          "ms",
          (r) => r.settled.arrowMs,
        ),
        row(
          "day jump to the next day's programme painted, Live TV opened again",
          "ms",
          (r) => r.settled.dayMs,
        ),
      );
    }
  } finally {
    await server.close();
  }
  return rows;
}
