// @vitest-environment node
import { execFile } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startLiveHostsServer } from "../e2e/kit/servers/liveHostsServer.mjs";

/**
 * The promise rejects when the child exits with a non-zero code, and the error carries its code
 * and stderr.
 */
const run = promisify(execFile);
const cli = path.resolve(import.meta.dirname, "check-channel-health.mjs");

/** @type {string} */
let dir;
/** @type {Awaited<ReturnType<typeof startLiveHostsServer>>} */
let hosts;
// Both tests share this folder and server, so each uses its own file names.
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), "korvi-health-"));
  hosts = await startLiveHostsServer();
});
afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  await hosts.close();
});

/**
 * @param {string} name
 * @param {object[]} channels
 */
function listFile(name, channels) {
  const file = path.join(dir, name);
  writeFileSync(file, JSON.stringify(channels));
  return file;
}

describe("npm run data:health", () => {
  it("says there is no network and writes nothing when no stream host resolves", async () => {
    // The .invalid ending is reserved and never resolves, so the script's lookup fails with or
    // without a network.
    const list = listFile("nowhere.json", [
      { country: "Haiti", streamUrl: "https://live.nowhere.invalid/a.m3u8" },
      { country: "France", streamUrl: "https://cdn.nowhere.invalid/b.m3u8" },
    ]);
    const out = path.join(dir, "nowhere-health.json");
    // Catching turns the expected rejection into a value to inspect. If the script succeeded, the
    // result would have no code and the next line would fail.
    const failure = await run(process.execPath, [cli, "--list", list, "--out", out]).catch((error) => error);
    expect(failure.code).toBe(1);
    expect(failure.stderr).toMatch(/^No network: .*nothing was written\.$/m);
    expect(existsSync(out)).toBe(false);
  });

  it("writes each stream's label with the date, keeps the offline count, and prints the counts", async () => {
    const online = hosts.streamUrl("healthy", "cli");
    const gone = hosts.streamUrl("gone", "cli");
    const list = listFile("local.json", [
      { country: "Haiti", streamUrl: online },
      { country: "Haiti", streamUrl: gone },
    ]);
    const out = path.join(dir, "local-health.json");
    // One earlier offline check is written to the output file, which the script reads as its
    // previous labels before overwriting it. This run's 404 then raises the count from 1 to 2.
    writeFileSync(out, JSON.stringify({ streams: { [gone]: { label: "offline", offlineChecks: 1 } } }));
    const { stdout } = await run(process.execPath, [cli, "--list", list, "--out", out, "--timeout", "5000"]);
    const labels = JSON.parse(readFileSync(out, "utf8"));
    // The script stamps the UTC day, so the expected date is cut from the ISO string in the same
    // way.
    const today = new Date().toISOString().slice(0, 10);
    expect(labels.checkedAt).toBe(today);
    expect(labels.streams[online]).toMatchObject({ label: "online", checkedAt: today, offlineChecks: 0 });
    expect(labels.streams[gone]).toMatchObject({
      label: "offline",
      reason: "manifest: HTTP 404",
      offlineChecks: 2,
    });
    // One healthy and one gone stream give the two ones in Haiti's row; the m flag lets the
    // pattern match that single line of the output.
    expect(stdout).toMatch(/^Haiti\s+1\s+0\s+0\s+1\s+0$/m);
  });
});
