// Lighthouse's four category scores for the start page "/", run against the bench's build
// in Debian's Chromium: a first visit on the mobile preset (fresh storage, so the subscribe
// prompt comes up), a return visit on the same profile (the offline worker and the cache
// from the first visit kept) and a first visit on the desktop preset. Each run names its
// largest paint and the audits it fails, so a score below 100 says where it went; the
// whole reports are kept in bench-results/lighthouse-*.json.
import { mkdirSync, writeFileSync } from "node:fs";
import { chromiumPath } from "../lib/chromium.mjs";

const CATEGORIES = /** @type {const} */ ([
  ["performance", "performance"],
  ["accessibility", "accessibility"],
  ["best-practices", "best practices"],
  ["seo", "SEO"],
]);

/** Audits that lost points: binary ones that failed, and numeric ones under 0.9. */
function weakAudits(lhr) {
  return Object.values(lhr.audits)
    .filter(
      (audit) =>
        audit.score !== null &&
        ((audit.scoreDisplayMode === "binary" && audit.score < 1) ||
          (audit.scoreDisplayMode === "numeric" && audit.score < 0.9)),
    )
    .map((audit) => (audit.displayValue ? `${audit.id} (${audit.displayValue})` : audit.id));
}

/**
 * The largest paint's element; where Lighthouse's own audit cannot name it, the last
 * candidate the trace recorded for the page's frame (its kind, area and picture).
 */
function largestPaint(lhr, artifacts) {
  const audit = lhr.audits["largest-contentful-paint-element"];
  const items = audit?.details?.items ?? [];
  const node = items[0]?.items?.[0]?.node ?? items[0]?.node;
  if (node?.snippet) return node.snippet;
  const events = artifacts?.Trace?.traceEvents ?? artifacts?.traces?.defaultPass?.traceEvents ?? [];
  const candidate = events
    .filter(
      (event) => event.name === "largestContentfulPaint::Candidate" && event.args?.data?.isOutermostMainFrame,
    )
    .at(-1)?.args?.data;
  if (!candidate) return `unknown (${audit?.errorMessage ?? "no element reported"})`;
  const picture = candidate.imageUrl ?? candidate.url;
  return `${candidate.type ?? "element"} of ${candidate.size} px²${picture ? ` ${new URL(picture).pathname}` : ""} (from the trace)`;
}

export async function run({ baseUrl }) {
  const { default: lighthouse } = await import("lighthouse");
  const { default: desktopConfig } = await import("lighthouse/core/config/desktop-config.js");
  const chromeLauncher = await import("chrome-launcher");
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      "--headless",
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ],
  });
  const visits = /** @type {const} */ ([
    ["mobile first visit", undefined, false],
    ["mobile return visit", undefined, true],
    ["desktop first visit", desktopConfig, false],
  ]);
  const rows = [];
  try {
    for (const [visit, config, keepStorage] of visits) {
      const result = await lighthouse(
        `${baseUrl}/`,
        {
          port: chrome.port,
          output: "json",
          logLevel: "error",
          disableStorageReset: keepStorage,
          onlyCategories: CATEGORIES.map(([id]) => id),
        },
        config,
      );
      if (!result) throw new Error(`Lighthouse gave no result for the ${visit}`);
      const { lhr, artifacts } = result;
      mkdirSync("bench-results", { recursive: true });
      writeFileSync(`bench-results/lighthouse-${visit.replaceAll(" ", "-")}.json`, JSON.stringify(lhr));
      for (const [id, name] of CATEGORIES) {
        const score = (lhr.categories[id]?.score ?? Number.NaN) * 100;
        rows.push({
          name: `Lighthouse ${visit}: ${name}`,
          unit: "/100",
          min: score,
          median: score,
          max: score,
        });
      }
      for (const [id, name] of /** @type {const} */ ([
        ["first-contentful-paint", "first contentful paint"],
        ["largest-contentful-paint", "largest contentful paint"],
        ["total-blocking-time", "total blocking time"],
      ])) {
        const value = lhr.audits[id]?.numericValue ?? Number.NaN;
        rows.push({
          name: `Lighthouse ${visit}: ${name}`,
          unit: "ms",
          min: value,
          median: value,
          max: value,
        });
      }
      console.log(`  ${visit}: largest paint ${largestPaint(lhr, artifacts)}`);
      const weak = weakAudits(lhr);
      if (weak.length) console.log(`  ${visit}: audits below par: ${weak.join(", ")}`);
    }
  } finally {
    chrome.kill();
  }
  return rows;
}
