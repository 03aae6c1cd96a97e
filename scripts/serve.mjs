#!/usr/bin/env node
// npm run serve: the production build on the local defaults of npm start (the Auth
// emulator unless real VITE_FIREBASE_* settings are given), served as a host would serve
// it: compressed, with the offline worker. PORT picks the port (default 4173, else a free one).
import path from "node:path";
import { ensureAuthEmulator } from "./lib/emulator.mjs";
import { startHostServer } from "./lib/hostServer.mjs";
import { localBuildEnv, usesEmulator } from "./lib/localDefaults.mjs";
import { run } from "./lib/processes.mjs";

const env = localBuildEnv();
const outDir = path.resolve("dist");
await run("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], { env });
const emulator = usesEmulator(env) ? await ensureAuthEmulator({ quiet: true }) : { stop() {} };
if (usesEmulator(env))
  console.log(`Accounts: Firebase Auth emulator at ${env.VITE_FIREBASE_AUTH_EMULATOR_URL}`);

const wanted = Number(process.env.PORT ?? 4173);
const server = await startHostServer(outDir, { port: wanted }).catch((error) => {
  if (error?.code !== "EADDRINUSE" || process.env.PORT) throw error;
  return startHostServer(outDir, { port: 0 });
});
console.log(`Korvi TV, production build with the offline worker: open ${server.url}/`);

const stop = async () => {
  await server.close();
  emulator.stop();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
