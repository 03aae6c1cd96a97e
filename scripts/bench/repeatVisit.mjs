// A repeat visit of the start page "/" with the offline worker active, at 4x CPU
// throttling: time to usable and the bytes the app's host sent, all of them and the
// program's (JavaScript and CSS), against the first visit of the same fresh profile.
// The host is counted by a small pass-through server on a fresh origin of its own.
import http from "node:http";
import { perfProbeScript, summarise } from "./lib.mjs";
import { USABLE_SELECTOR } from "./startPage.mjs";

const RUNS = 5;
const CPU_THROTTLE = 4;

function countingHost(baseUrl) {
  const counts = { all: 0, program: 0 };
  const target = new URL(baseUrl);
  // A raw pass-through: the bytes are counted as the host sent them, still compressed.
  const server = http.createServer((req, res) => {
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: target.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.on("data", (chunk) => {
          counts.all += chunk.length;
          if (/\.(m?js|css)(\?|$)/.test(req.url ?? "")) counts.program += chunk.length;
        });
        answer.pipe(res);
      },
    );
    upstream.on("error", () => res.destroy());
    req.pipe(upstream);
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () =>
      resolve({
        url: `http://127.0.0.1:${/** @type {import("node:net").AddressInfo} */ (server.address()).port}`,
        counts,
        close: () =>
          new Promise((r) => {
            server.closeAllConnections();
            server.close(r);
          }),
      }),
    ),
  );
}

async function visit(context, host) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });
  await page.addInitScript(perfProbeScript(USABLE_SELECTOR));
  const before = { ...host.counts };
  await page.goto(`${host.url}/`, { waitUntil: "load" });
  await page.waitForFunction(() => window.__bench.usable !== null, null, { timeout: 30_000 });
  const usable = await page.evaluate(() => window.__bench.usable);
  // The worker must be in control before the next visit counts as a repeat one.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener("controllerchange", r, { once: true }),
      );
  });
  const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
  await page.close();
  return {
    usable,
    controlled,
    allBytes: host.counts.all - before.all,
    programBytes: host.counts.program - before.program,
  };
}

export async function run({ browser, baseUrl }) {
  const first = [];
  const repeat = [];
  for (let i = 0; i < RUNS; i++) {
    // A fresh origin and profile per run: no worker, no caches.
    const host = await countingHost(baseUrl);
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, locale: "fr-FR" });
    try {
      first.push(await visit(context, host));
      const again = await visit(context, host);
      if (!again.controlled) throw new Error("the repeat visit was not under the offline worker");
      repeat.push(again);
    } finally {
      await context.close();
      await host.close();
    }
  }
  const rows = [];
  const row = (name, unit, runs, pick) =>
    rows.push({ name: `${name} (${CPU_THROTTLE}x CPU)`, unit, ...summarise(runs.map(pick)) });
  row("repeat visit: usable", "ms", repeat, (r) => r.usable);
  // A repeat visit fetches next to nothing (the version file): counted in bytes, not KB.
  row("repeat visit: bytes from the network", "B", repeat, (r) => r.allBytes);
  row("repeat visit: program bytes from the network", "B", repeat, (r) => r.programBytes);
  row("first visit: usable", "ms", first, (r) => r.usable);
  row("first visit: bytes from the network (with the precache)", "KB", first, (r) => r.allBytes / 1024);
  return rows;
}
