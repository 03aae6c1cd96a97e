// The 20-minute soak (run by name only: npm run bench -- soak): Live TV's list open,
// a zap every 10 s down the Haiti channels (served by the kit's live servers), and the
// renderer's resident memory as the operating system reports it (/proc, Linux), sampled
// every 30 s. The figure that counts is the growth from the 2-minute sample to the last.
// SOAK_MINUTES shortens it for a trial run.
import { readFileSync } from "node:fs";
import { startLiveServer } from "../../e2e/kit/servers/liveServer.mjs";
import { freshPage, sleep } from "./lib.mjs";
import { LIST_ROW, serveChannelsLocally, zapToFirstFrame } from "./networks.mjs";

const MINUTES = Number(process.env.SOAK_MINUTES ?? 20);
const ZAP_EVERY_MS = 10_000;
const SAMPLE_EVERY_MS = 30_000;
const SETTLED_AFTER_MS = 2 * 60_000;

const byCountry = JSON.parse(
  readFileSync(new URL("../../data/channels-by-country.json", import.meta.url), "utf8"),
);

/** Resident memory of a process in MB, from /proc; null where it cannot be read. */
function residentMb(pid) {
  try {
    const status = readFileSync(`/proc/${pid}/status`, "utf8");
    const kb = Number(/^VmRSS:\s+(\d+)\s+kB/m.exec(status)?.[1]);
    return Number.isFinite(kb) ? kb / 1024 : null;
  } catch {
    return null;
  }
}

/** The renderer processes of `browser` (the page's is the largest one once it plays). */
async function rendererIds(browser) {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = await session.send("SystemInfo.getProcessInfo");
  await session.detach();
  return processInfo.filter((info) => info.type === "renderer").map((info) => info.id);
}

export async function run({ browser, baseUrl }) {
  const live = await startLiveServer({ port: 0 });
  const liveTls = await startLiveServer({ port: 0, tls: true });
  const { context, page, cdp } = await freshPage(browser, {
    contextOptions: { ignoreHTTPSErrors: true, serviceWorkers: "block" },
  });
  const samples = [];
  try {
    await page.goto(`${baseUrl}/tv-live`, { waitUntil: "load" });
    await page.getByRole("button", { name: "Haiti", exact: true }).first().click();
    await page.locator(LIST_ROW).first().waitFor({ timeout: 60_000 });
    await serveChannelsLocally(page, { http: live.url, https: liveTls.url }, byCountry.Haiti);
    await page.locator(LIST_ROW).first().getByRole("button").first().click();
    await page.getByRole("button", { name: /Gade Piblisite/ }).click();
    await page.getByRole("dialog").waitFor({ state: "detached", timeout: 20_000 });
    await page.locator("video").waitFor({ timeout: 20_000 });

    const ids = await rendererIds(browser);
    const pid = ids.reduce(
      (best, id) => ((residentMb(id) ?? 0) > (residentMb(best) ?? 0) ? id : best),
      ids[0],
    );
    const start = Date.now();
    let nextSample = 0;
    let zaps = 0;
    let failedZaps = 0;
    while (Date.now() - start < MINUTES * 60_000) {
      const zapAt = Date.now();
      await zapToFirstFrame(page, "PageDown").then(
        () => zaps++,
        () => failedZaps++,
      );
      if (Date.now() - start >= nextSample) {
        const { usedSize } = await cdp.send("Runtime.getHeapUsage");
        samples.push({ at: Date.now() - start, rss: residentMb(pid), heap: usedSize / 1024 / 1024 });
        console.log(
          `  soak ${((Date.now() - start) / 60_000).toFixed(1)} min: renderer ${samples.at(-1)?.rss?.toFixed(0)} MB, JS heap ${samples.at(-1)?.heap.toFixed(1)} MB`,
        );
        nextSample += SAMPLE_EVERY_MS;
      }
      await sleep(Math.max(0, ZAP_EVERY_MS - (Date.now() - zapAt)));
    }
    const settled = samples.find((sample) => sample.at >= SETTLED_AFTER_MS) ?? samples[0];
    const last = samples.at(-1) ?? settled;
    const rss = (sample) => sample?.rss ?? Number.NaN;
    const row = (name, unit, value) => ({
      name: `soak (${MINUTES} min): ${name}`,
      unit,
      min: value,
      median: value,
      p90: value,
      max: value,
    });
    return [
      row("zaps", "", zaps),
      row("zaps that showed no frame", "", failedZaps),
      row("renderer resident memory after 2 min", "MB", rss(settled)),
      row("renderer resident memory at the end", "MB", rss(last)),
      row("renderer resident memory, highest sample", "MB", Math.max(...samples.map(rss))),
      row(
        "renderer resident memory growth after 2 min",
        "%",
        (100 * (rss(last) - rss(settled))) / rss(settled),
      ),
      row(
        "JS heap growth after 2 min",
        "%",
        (100 * ((last?.heap ?? 0) - (settled?.heap ?? 0))) / (settled?.heap ?? 1),
      ),
    ];
  } finally {
    await page.unrouteAll({ behavior: "ignoreErrors" });
    await context.close();
    await live.close();
    await liveTls.close();
  }
}
