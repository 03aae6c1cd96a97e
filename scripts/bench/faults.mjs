// Stream faults on both screens, against the fault server (e2e/kit/servers/hlsServer.mjs):
//   - the server refusing every connection for a while, the browser still online
//     (20 s; FAULTS_OUTAGES="20,180" adds longer ones, in seconds);
//   - a segment answered 6 s late;
//   - a damaged segment.
// Per fault and screen, from the moment the picture stops: the first word to the viewer
// ("Reconnexion..."), the failure on show, and from the fault's end (the server back,
// the late answer) to the picture moving again; for a damaged segment, how long the
// picture stood still. Median of FAULTS_BENCH_RUNS (5) fresh pages; "n/a" where a run
// never showed it (no failure over a short outage is the aim).
import { readFileSync } from "node:fs";
import { startHlsServer } from "../../e2e/kit/servers/hlsServer.mjs";
import { signIn, summarise } from "./lib.mjs";

const RUNS = Number(process.env.FAULTS_BENCH_RUNS ?? 5);
const OUTAGES_S = (process.env.FAULTS_OUTAGES ?? "20").split(",").map(Number);
const CHECK_CLIP = "movie-plyr-blank";
const SLOW_MS = 6000;

const byCountry = JSON.parse(
  readFileSync(new URL("../../data/channels-by-country.json", import.meta.url), "utf8"),
);

/** Samples the player every 50 ms: position, notices and alerts, on the page's clock. */
const SAMPLER = `(() => {
  const log = (window.__faultLog = []);
  setInterval(() => {
    const video = document.querySelector("video");
    const area = video?.parentElement?.closest("section, div") ?? document;
    const texts = (selector) => [...document.querySelectorAll(selector)].map((n) => n.textContent.trim());
    log.push({
      at: performance.now(),
      time: video?.currentTime ?? 0,
      word: texts("[role=status]").some((text) => text.includes("Reconnexion...")),
      failure: texts("[role=alert] h2").join(" | "),
    });
  }, 50);
})();`;

const now = (page) => page.evaluate(() => performance.now());

/** A sample taken while the picture played: its position moved on a little. */
function moving(log, i) {
  const step = log[i].time - log[i - 1].time;
  return step > 0 && step < 0.5 + (log[i].at - log[i - 1].at) / 1000;
}

/** The figures of one fault from the page's log: `from` the fault's start, `back` its end. */
function figures(log, from, back) {
  let lastMove = log.findLast((sample, i) => i > 0 && sample.at <= from && moving(log, i))?.at ?? from;
  // The picture stops at the last move after which it stood still for half a second.
  for (let i = 1; i < log.length; i++) {
    if (log[i].at < from || !moving(log, i)) continue;
    if (log[i].at - lastMove > 500) break;
    lastMove = log[i].at;
  }
  const stopped = lastMove;
  const word = log.find((sample) => sample.at >= stopped && sample.word);
  const failure = log.find((sample) => sample.at >= stopped && sample.failure);
  const again = log.find((sample, i) => i > 0 && sample.at >= back && moving(log, i));
  return {
    word: word ? word.at - stopped : Number.NaN,
    failure: failure ? failure.at - stopped : Number.NaN,
    again: again ? again.at - back : Number.NaN,
    failureText: failure?.failure ?? "",
  };
}

/** The longest stretch without a moving picture in the log after `from`. */
function longestFreeze(log, from) {
  let longest = 0;
  let last = null;
  for (let i = 1; i < log.length; i++) {
    if (log[i].at < from || !moving(log, i)) continue;
    if (last !== null) longest = Math.max(longest, log[i].at - last);
    last = log[i].at;
  }
  return longest;
}

async function watchPage(context, server) {
  const page = await context.newPage();
  await page.route("**/media/check/**", (route) =>
    route.continue({ url: `${server.url}${new URL(route.request().url()).pathname}` }),
  );
  await page.addInitScript(SAMPLER);
  return page;
}

async function openFilm(page, baseUrl) {
  await page.goto(`${baseUrl}/`, { waitUntil: "load" });
  await page.waitForSelector("#main-content > :not([role=status])", { timeout: 30_000 });
  await page.evaluate((path) => {
    const idx = (history.state?.idx ?? 0) + 1;
    history.pushState({ usr: { autoplay: true }, key: `faults${idx}`, idx }, "", path);
    dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
  }, `/watch/${CHECK_CLIP}`);
  await page.waitForFunction(() => (document.querySelector("video")?.currentTime ?? 0) > 1, null, {
    timeout: 30_000,
  });
}

async function livePage(browser, baseUrl, server) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 720 },
    locale: "fr-FR",
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  await page.addInitScript(SAMPLER);
  await page.goto(`${baseUrl}/tv-live`, { waitUntil: "load" });
  await page.getByRole("button", { name: "Haiti", exact: true }).click();
  const rows = page.locator('ul[aria-label="Chaînes"] > li');
  const name = await rows.first().locator("[dir=auto]").textContent();
  const channel = byCountry.Haiti.find((entry) => entry.name === name);
  const folder = channel.streamUrl.slice(0, channel.streamUrl.lastIndexOf("/") + 1);
  await page.route(
    (url) => url.href.startsWith(folder),
    async (route) => {
      const href = route.request().url();
      const rest = href === channel.streamUrl ? "master.m3u8" : href.slice(folder.length).split("?")[0];
      try {
        await route.fulfill({ response: await route.fetch({ url: `${server.url}/media/live/${rest}` }) });
      } catch {
        await route.abort("connectionrefused").catch(() => {});
      }
    },
  );
  await rows.first().getByRole("button").first().click();
  await page.getByRole("button", { name: /Gade Piblisite/ }).click();
  await page.getByRole("dialog").waitFor({ state: "detached", timeout: 10_000 });
  await page.waitForFunction(() => (document.querySelector("video")?.currentTime ?? 0) > 1, null, {
    timeout: 30_000,
  });
  return { context, page };
}

/** Runs `fault` on a fresh page of `screen`; resolves to the fault's figures. */
async function once(screen, env, fault) {
  const { browser, baseUrl, server, watchContext } = env;
  server.clearFaults();
  server.clearRequests();
  // Segments come slowly on the film, so little is buffered ahead when a fault starts.
  if (screen === "watch" && fault.kind !== "damaged") server.addFault({ match: ".ts", delayMs: 1200 });
  // A film is read ahead whole: its damaged segment must be there before it opens.
  const damage = () => {
    server.addFault({ match: "segment-003.ts", damage: true, times: 3 });
    server.addFault({ match: "segment-009.ts", damage: true, times: 3 });
  };
  if (screen === "watch" && fault.kind === "damaged") damage();
  let page;
  let context = null;
  if (screen === "watch") {
    page = await watchPage(watchContext, server);
    await openFilm(page, baseUrl);
  } else ({ context, page } = await livePage(browser, baseUrl, server));
  await page.waitForTimeout(1500);
  // A film's damaged segment may have been met already: its log counts from the start.
  const from = fault.kind === "damaged" && screen === "watch" ? 0 : await now(page);
  let back = from;
  let result;
  if (fault.kind === "refused") {
    await server.refuseFor(fault.seconds * 1000);
    back = await now(page);
    await page.waitForFunction((at) => (window.__faultLog.at(-1)?.at ?? 0) > at + 8000, back);
    result = figures(await page.evaluate(() => window.__faultLog), from, back);
  } else if (fault.kind === "slow") {
    // The next segment the player asks for is answered late (the first matching fault
    // wins, so the film's slow pace goes after it).
    server.clearFaults();
    for (let n = 0; n < 12; n++) {
      server.addFault({ match: `segment-${String(n).padStart(3, "0")}.ts`, delayMs: SLOW_MS, times: 1 });
    }
    if (screen === "watch") server.addFault({ match: ".ts", delayMs: 1200 });
    await page
      .waitForFunction(() => window.__faultLog.some((s) => s.word), null, { timeout: 30_000 })
      .catch(() => {});
    await page.waitForTimeout(SLOW_MS + 4000);
    const log = await page.evaluate(() => window.__faultLog);
    const requests = server.requests().filter((r) => r.fault === `delay ${SLOW_MS}`);
    // The late answer that ended the freeze: the first delayed request's end, on the page's clock.
    const offset = Date.now() - (await now(page));
    const answeredAt = (requests[0]?.at ?? Date.now()) + SLOW_MS - offset;
    result = figures(log, from, answeredAt);
  } else {
    server.addFault({ match: "segment-003.ts", damage: true, times: 3 });
    server.addFault({ match: "segment-009.ts", damage: true, times: 3 });
    await page
      .waitForFunction(
        (start) => (document.querySelector("video")?.currentTime ?? 0) > start + 14,
        await page.evaluate(() => document.querySelector("video")?.currentTime ?? 0),
        { timeout: 40_000 },
      )
      .catch(() => {});
    const log = await page.evaluate(() => window.__faultLog);
    result = { frozen: longestFreeze(log, from), word: log.some((s) => s.at >= from && s.word) ? 1 : 0 };
  }
  server.clearFaults();
  await page.close();
  await context?.close();
  return result;
}

export async function run({ browser, baseUrl, emulatorUrl }) {
  const server = await startHlsServer();
  const watchContext = await browser.newContext({
    viewport: { width: 1280, height: 720 },
    locale: "fr-FR",
    serviceWorkers: "block",
  });
  await signIn(watchContext, baseUrl, emulatorUrl);
  const env = { browser, baseUrl, server, watchContext };
  const faults = [
    ...OUTAGES_S.map((seconds) => ({ kind: "refused", seconds, name: `server refuses for ${seconds} s` })),
    { kind: "slow", name: `a segment answered ${SLOW_MS / 1000} s late` },
    { kind: "damaged", name: "a damaged segment" },
  ];
  const rows = [];
  try {
    for (const screen of ["watch", "live"]) {
      for (const fault of faults) {
        const results = [];
        for (let i = 0; i < RUNS; i++) {
          const result = await once(screen, env, fault);
          results.push(result);
          console.log(`  ${screen}, ${fault.name}, run ${i + 1}/${RUNS}: ${JSON.stringify(result)}`);
        }
        const row = (metric, pick) => {
          const values = results.map(pick).filter(Number.isFinite);
          const figures = values.length
            ? summarise(values)
            : { min: Number.NaN, median: Number.NaN, max: Number.NaN };
          rows.push({
            name: `faults: ${screen}, ${fault.name}: ${metric} (${values.length}/${RUNS} runs)`,
            unit: "ms",
            ...figures,
          });
        };
        if (fault.kind === "damaged") {
          row("longest frozen picture", (r) => r.frozen);
          rows.push({
            name: `faults: ${screen}, ${fault.name}: runs with a word shown`,
            unit: "",
            ...summarise(results.map((r) => r.word)),
          });
        } else {
          row("stop to first word", (r) => r.word);
          row("stop to failure shown", (r) => r.failure);
          row("fault's end to playing again", (r) => r.again);
        }
      }
    }
  } finally {
    await watchContext.close();
    await server.close();
  }
  return rows;
}
