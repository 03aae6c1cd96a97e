#!/usr/bin/env node
// The whole test suite: type check, lint, unit and component tests, then the browser
// tests against a production build served locally, with the Firebase Auth emulator.
//   node scripts/test.mjs                 everything
//   node scripts/test.mjs --e2e-only [playwright args...]
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { startMovieDbServer } from "../e2e/kit/servers/movieDbServer.mjs";
import { syncShell } from "./android/sync.mjs";
import { ensureChromium } from "./ensure-chromium.mjs";
import { startAuthEmulator } from "./lib/emulator.mjs";
import { startHostServer } from "./lib/hostServer.mjs";
import { localBuildEnv, localMovieDbEnv } from "./lib/localDefaults.mjs";
import { freePort, run } from "./lib/processes.mjs";

const args = process.argv.slice(2);
const e2eOnly = args[0] === "--e2e-only";
const playwrightArgs = e2eOnly ? args.slice(1) : args;

async function unitStage() {
  await run("npx", ["tsc", "--noEmit", "-p", "."]);
  // The scripts, lint rules and test servers are plain ES modules, checked through their JSDoc
  // with every parameter typed; the benchmarks by a looser config of their own.
  await run("npx", ["tsc", "--noEmit", "-p", "tsconfig.scripts.json"]);
  await run("npx", ["tsc", "--noEmit", "-p", "tsconfig.bench.json"]);
  await run("npm", ["run", "--silent", "lint"]);
  await run("npx", ["vitest", "run"]);
}

async function browserStage() {
  ensureChromium();
  // One local movie database for the whole run; tests that need faults start their own
  // and send the app's requests there (e2e/kit/fixtures.ts).
  const movieDb = await startMovieDbServer({ port: await freePort() });
  // An Auth emulator of this run's own: the build and the browser tests get its address.
  const emulatorPort = await freePort();
  const env = localMovieDbEnv(
    localBuildEnv(process.env, `http://127.0.0.1:${emulatorPort}`),
    movieDb.url,
    movieDb.apiKey,
  );
  const outDir = mkdtempSync(path.join(tmpdir(), "korvi-e2e-"));
  const cleanups = [() => rmSync(outDir, { recursive: true, force: true }), () => void movieDb.close()];
  try {
    await run("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], { env });
    // The Android shell carries the build just made: sync it and check the shell project.
    await syncShell({ webDir: outDir });
    await run("node", ["scripts/android/checkShell.mjs", "--web-dir", outDir]);
    const emulator = await startAuthEmulator({ port: emulatorPort, quiet: true });
    cleanups.push(() => emulator.stop());
    // The browser tests run against the host of npm run serve, odd addresses and all.
    const host = await startHostServer(outDir, { port: await freePort() });
    cleanups.push(() => void host.close());
    await run("npx", ["playwright", "test", ...playwrightArgs], {
      env: {
        ...process.env,
        E2E_BASE_URL: host.url,
        E2E_EMULATOR_URL: env.VITE_FIREBASE_AUTH_EMULATOR_URL ?? emulator.url,
        E2E_MOVIE_DB_URL: env.VITE_TMDB_API_BASE,
        E2E_MOVIE_DB_KEY: env.VITE_TMDB_API_KEY,
        E2E_OUTPUT_DIR: path.join("test-results", path.basename(outDir)),
      },
    });
  } finally {
    for (const cleanup of cleanups.reverse()) cleanup();
  }
}

try {
  if (!e2eOnly) await unitStage();
  await browserStage();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
