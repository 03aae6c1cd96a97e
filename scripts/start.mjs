#!/usr/bin/env node
// Starts the app on its local defaults: the Firebase Auth emulator and the dev server.
// With real VITE_FIREBASE_* settings in the environment (or .env), the emulator is skipped.
import { ensureAuthEmulator } from "./lib/emulator.mjs";
import { localBuildEnv, usesEmulator } from "./lib/localDefaults.mjs";
import { startProcess } from "./lib/processes.mjs";

const env = localBuildEnv();
const emulator = usesEmulator(env) ? await ensureAuthEmulator({ quiet: true }) : { stop() {} };
if (usesEmulator(env))
  console.log(`Accounts: Firebase Auth emulator at ${env.VITE_FIREBASE_AUTH_EMULATOR_URL}`);

const port = process.env.PORT ?? "5173";
const dev = startProcess("npx", ["vite", "--host", "127.0.0.1", "--port", port, "--strictPort"], { env });
console.log(`Korvi TV: open http://127.0.0.1:${port}/`);

const stop = () => {
  dev.stop();
  emulator.stop();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
dev.child.on("exit", (code) => {
  emulator.stop();
  process.exit(code ?? 0);
});
