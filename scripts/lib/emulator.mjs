import { EMULATOR_PORT, EMULATOR_PROJECT_ID } from "./localDefaults.mjs";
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
