import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { EMULATOR_HOST, EMULATOR_PORT, EMULATOR_PROJECT_ID } from "./localDefaults.mjs";
import { isPortOpen, startProcess, waitForPort } from "./processes.mjs";

/**
 * Starts the Firebase Auth emulator unless one already listens on its port.
 * Returns a stop function that ends only an emulator this call started.
 */
export async function ensureAuthEmulator({ quiet = false } = {}) {
  if (await isPortOpen(EMULATOR_PORT)) return { stop() {}, started: false };
  const emulator = startProcess(
    "npx",
    ["firebase", "emulators:start", "--only", "auth", "--project", EMULATOR_PROJECT_ID],
    { stdio: quiet ? "ignore" : "inherit" },
  );
  await waitForPort(EMULATOR_PORT, { timeoutMs: 90_000, what: "the Firebase Auth emulator" });
  return { stop: () => emulator.stop(), started: true };
}

/**
 * Starts a Firebase Auth emulator of the caller's own on `port`, with the project's
 * emulator settings otherwise, so that runs in parallel never share one (nor stop the
 * one another run is using). Resolves to its address and a stop function.
 * @param {{ port: number, quiet?: boolean }} options
 */
export async function startAuthEmulator({ port, quiet = false }) {
  const config = JSON.parse(readFileSync(new URL("../../firebase.json", import.meta.url), "utf8"));
  config.emulators.auth = { ...config.emulators.auth, host: EMULATOR_HOST, port };
  const folder = mkdtempSync(path.join(tmpdir(), "korvi-emulator-"));
  const configFile = path.join(folder, "firebase.json");
  writeFileSync(configFile, JSON.stringify(config));
  const emulator = startProcess(
    "npx",
    [
      "firebase",
      "emulators:start",
      "--only",
      "auth",
      "--project",
      EMULATOR_PROJECT_ID,
      "--config",
      configFile,
    ],
    { stdio: quiet ? "ignore" : "inherit" },
  );
  const stop = () => {
    emulator.stop();
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    await waitForPort(port, { timeoutMs: 90_000, what: "the Firebase Auth emulator" });
  } catch (error) {
    stop();
    throw error;
  }
  return { url: `http://${EMULATOR_HOST}:${port}`, stop };
}
