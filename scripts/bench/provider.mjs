// Provider accounts on Live TV, at 1x and 4x CPU throttling, in a fresh profile per run,
// against the local provider of the e2e kit:
//   - signing in with a small account, from pressing "Ajouter" to its live categories
//     painted as the group chips, and the longest task the page ran meanwhile;
//   - the "big" account (20,000 live streams, 30,000 films, 5,000 series), from pressing
//     "Ajouter" to the first rows of its channel list painted, the longest task meanwhile,
//     and the JS heap after a garbage collection then, against the heap before signing in.
// Median of BENCH_PROVIDER_RUNS (5 by default).
import { startProviderServer, VIEWER_PASSWORD } from "../../e2e/kit/servers/providerServer.mjs";
import { freshPage, perfProbeScript, summarise } from "./lib.mjs";

const RUNS = Number(process.env.BENCH_PROVIDER_RUNS ?? 5);
const THROTTLES = [1, 4];
const LIST_ROW = 'ul[aria-label="Chaînes"] > li';

/**
 * Presses the open dialog's "Ajouter"; the time until `selector` matches an element whose
 * text includes `text`, painted.
 */
function addUntil(page, selector, text) {
  return page.evaluate(
    ({ selector, text }) =>
      new Promise((resolve) => {
        const button = [...document.querySelectorAll("[role=dialog] button")].find(
          (b) => b.textContent === "Ajouter",
        );
        if (!(button instanceof HTMLButtonElement)) throw new Error("no Ajouter button");
        const start = performance.now();
        window.__signInStart = start;
        const seen = () =>
          [...document.querySelectorAll(selector)].some((e) => e.textContent?.includes(text));
        const observer = new MutationObserver(() => {
          if (!seen()) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        button.click();
      }),
    { selector, text },
  );
}

const longestTaskSinceSignIn = (page) =>
  page.evaluate(() =>
    Math.max(
      0,
      ...window.__bench.longTasks.filter((t) => t.start >= window.__signInStart).map((t) => t.duration),
    ),
  );

async function fillAccount(page, server, username, password) {
  await page.getByRole("button", { name: "+ Ajouter un fournisseur" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByLabel("Adresse du serveur").fill(server);
  await dialog.getByLabel("Nom d'utilisateur").fill(username);
  await dialog.getByLabel("Mot de passe").fill(password);
}

async function once(browser, baseUrl, provider, cpuThrottle) {
  const { context, page, cdp } = await freshPage(browser, { cpuThrottle });
  await page.addInitScript(perfProbeScript(null));
  await page.goto(`${baseUrl}/tv-live`, { waitUntil: "load" });
  await page.locator(LIST_ROW).first().waitFor({ timeout: 30_000 });

  await fillAccount(page, provider.url, "viewer", VIEWER_PASSWORD);
  const categoriesMs = await addUntil(
    page,
    '[role=toolbar][aria-label="Groupes de la playlist"] button',
    "Sports",
  );
  const categoriesTask = await longestTaskSinceSignIn(page);
  await page.getByRole("dialog").getByRole("button", { name: "Fermer" }).click();

  await cdp.send("HeapProfiler.collectGarbage");
  const before = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  await fillAccount(page, provider.url, "big", "pw");
  const bigMs = await addUntil(page, LIST_ROW, "Chaîne 1");
  const bigTask = await longestTaskSinceSignIn(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const after = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  await context.close();
  const mb = (bytes) => bytes / 1024 / 1024;
  return { categoriesMs, categoriesTask, bigMs, bigTask, heap: mb(after), heapGrowth: mb(after - before) };
}

export async function run({ browser, baseUrl }) {
  const provider = await startProviderServer();
  const rows = [];
  try {
    for (const cpuThrottle of THROTTLES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await once(browser, baseUrl, provider, cpuThrottle));
      const row = (name, unit, pick) => ({
        name: `provider: ${name} (${cpuThrottle}x CPU)`,
        unit,
        ...summarise(runs.map(pick)),
      });
      rows.push(
        row("sign-in to its live categories painted", "ms", (r) => r.categoriesMs),
        row("longest task of the page during that sign-in", "ms", (r) => r.categoriesTask),
        row(
          "sign-in of a 20,000-live, 30,000-film, 5,000-series account to its list painted",
          "ms",
          (r) => r.bigMs,
        ),
        row("longest task of the page during that sign-in", "ms", (r) => r.bigTask),
        row("JS heap after GC, the big account listed", "MB", (r) => r.heap),
        row("JS heap growth over that sign-in", "MB", (r) => r.heapGrowth),
      );
    }
  } finally {
    await provider.close();
  }
  return rows;
}
