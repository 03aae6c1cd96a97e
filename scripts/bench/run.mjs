#!/usr/bin/env node
// npm run bench [-- name...]: builds the app on its local defaults, serves the build
// with gzip, and runs each benchmark module of this folder (or the ones named).
// BENCH_LIGHT_MODE=1 runs them with "Mode léger" chosen (rows marked so, results in
// bench-results/latest-light.json). The
// stream faults (faults.mjs, a quarter of an hour) run only when named: npm run bench -- faults.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { startMovieDbServer } from "../../e2e/kit/servers/movieDbServer.mjs";
import { startAuthEmulator } from "../lib/emulator.mjs";
import { localBuildEnv, localMovieDbEnv } from "../lib/localDefaults.mjs";
import { freePort, run as runCommand } from "../lib/processes.mjs";
import { launchBrowser, startContextsInLightMode } from "./lib.mjs";
import { startStaticServer } from "./staticServer.mjs";

const here = path.dirname(fileURLToPath(import.meta.url));
const ALL = [
  "startPage",
  "lighthouse",
  "home",
  "watch",
  "live",
  "search",
  "remote",
  "repeatVisit",
  "library",
  "profile",
  "profiles",
  "health",
  "liveSearch",
  "playlists",
  "networks",
  "guide",
  "languages",
  "provider",
  "tracks",
];
const wanted = process.argv.slice(2).length ? process.argv.slice(2) : ALL;
const modules = wanted.filter((name) => existsSync(path.join(here, `${name}.mjs`)));

const outDir = mkdtempSync(path.join(tmpdir(), "korvi-bench-"));
// The home's movie-database requests are answered by the local movie database, and an
// Auth emulator of this run's own serves the accounts, so a benchmark never shares one
// with a test run.
const movieDb = await startMovieDbServer({ port: 0 });
const emulatorPort = await freePort();
const env = localMovieDbEnv(
  localBuildEnv(process.env, `http://127.0.0.1:${emulatorPort}`),
  movieDb.url,
  movieDb.apiKey,
);
await runCommand("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], {
  env,
});
const emulator = await startAuthEmulator({ port: emulatorPort, quiet: true });
const server = await startStaticServer(outDir);
const browser = await launchBrowser();
const lightMode = process.env.BENCH_LIGHT_MODE === "1";
if (lightMode) await startContextsInLightMode(browser);

const rows = [];
try {
  for (const name of modules) {
    const module = await import(`./${name}.mjs`);
    console.log(`running ${name}...`);
    const measured = await module.run({
      browser,
      baseUrl: server.url,
      emulatorUrl: env.VITE_FIREBASE_AUTH_EMULATOR_URL,
    });
    rows.push(
      ...(lightMode ? measured.map((row) => ({ ...row, name: `${row.name} [Mode léger]` })) : measured),
    );
  }
} finally {
  await browser.close();
  await server.close();
  await movieDb.close();
  emulator.stop();
  rmSync(outDir, { recursive: true, force: true });
}

const fmt = (v) => (Number.isFinite(v) ? (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(1)) : "n/a");
console.log("\nmetric | unit | min | median | p90 | max");
for (const r of rows)
  console.log(`${r.name} | ${r.unit} | ${fmt(r.min)} | ${fmt(r.median)} | ${fmt(r.p90)} | ${fmt(r.max)}`);
mkdirSync("bench-results", { recursive: true });
writeFileSync(
  path.join("bench-results", lightMode ? "latest-light.json" : "latest.json"),
  `${JSON.stringify(rows, null, 2)}\n`,
);
