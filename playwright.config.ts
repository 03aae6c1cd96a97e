import { defineConfig, devices } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./scripts/lib/chromium.mjs";

const baseURL = process.env.E2E_BASE_URL ?? "http://127.0.0.1:4173";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  forbidOnly: Boolean(process.env.CI),
  retries: process.env.CI ? 1 : 0,
  // A test that passes only on its retry fails the run: CI reports what a first run shows.
  failOnFlakyTests: Boolean(process.env.CI),
  workers: process.env.CI ? 4 : 3,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [["list"]] : [["list"]],
  // Each run of the test script gets its own folder, so parallel runs never share artifacts.
  outputDir: process.env.E2E_OUTPUT_DIR ?? "test-results",
  use: {
    baseURL,
    locale: "fr-FR",
    trace: "retain-on-failure",
    // The offline worker would answer from its precache and hide requests from page.route;
    // the offline tests allow it for themselves.
    serviceWorkers: "block",
    ...devices["Desktop Chrome"],
    launchOptions: { executablePath: chromiumPath() as string, args: CHROMIUM_ARGS as string[] },
  },
});
