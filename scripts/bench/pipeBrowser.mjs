// Chromium driven over its DevTools pipe with nothing but the Runtime domain: no Network
// domain (whose agent keeps response bodies for DevTools), no request interception, no
// Playwright. For measurements that DevTools' own bookkeeping would distort.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { CHROMIUM_ARGS, chromiumPath } from "../lib/chromium.mjs";

/**
 * Launches Chromium with `args` and opens `url` in a page of its own.
 * @param {{ args?: string[], url: string, viewport?: { width: number, height: number }, locale?: string }} options
 */
export async function launchPipeBrowser({
  args = [],
  url,
  viewport = { width: 1280, height: 720 },
  locale = "fr-FR",
}) {
  const profile = mkdtempSync(path.join(tmpdir(), "korvi-pipe-"));
  const child = spawn(
    chromiumPath(),
    [
      ...CHROMIUM_ARGS,
      "--headless",
      "--remote-debugging-pipe",
      `--user-data-dir=${profile}`,
      `--lang=${locale}`,
      `--accept-lang=${locale}`,
      ...args,
      "about:blank",
    ],
    // On Linux the page's language follows the environment, not the flags alone.
    {
      stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"],
      env: { ...process.env, LANGUAGE: locale.replace("-", "_") },
    },
  );
  const toBrowser = /** @type {import("node:stream").Writable} */ (child.stdio[3]);
  const fromBrowser = /** @type {import("node:stream").Readable} */ (child.stdio[4]);
  let nextId = 1;
  /** @type {Map<number, { resolve: (value: any) => void, reject: (error: Error) => void }>} */
  const waiting = new Map();
  let pending = "";
  fromBrowser.setEncoding("utf8");
  fromBrowser.on("data", (chunk) => {
    pending += chunk;
    for (let end = pending.indexOf("\0"); end >= 0; end = pending.indexOf("\0")) {
      const message = JSON.parse(pending.slice(0, end));
      pending = pending.slice(end + 1);
      const call = waiting.get(message.id);
      if (!call) continue;
      waiting.delete(message.id);
      if (message.error) call.reject(new Error(message.error.message));
      else call.resolve(message.result);
    }
  });
  /**
   * @param {string} method
   * @param {object} [params]
   * @param {string} [sessionId]
   * @returns {Promise<any>}
   */
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });

  const { targetId } = await send("Target.createTarget", { url });
  const { sessionId } = await send("Target.attachToTarget", { targetId, flatten: true });
  await send(
    "Emulation.setDeviceMetricsOverride",
    { ...viewport, deviceScaleFactor: 1, mobile: false },
    sessionId,
  );
  return {
    /**
     * Runs `fn(arg)` in the page (a function without outside references) and resolves
     * to its result, awaited.
     * @template A, R
     * @param {(arg: A) => R | Promise<R>} fn
     * @param {A} [arg]
     * @returns {Promise<Awaited<R>>}
     */
    async evaluate(fn, arg) {
      const { result, exceptionDetails } = await send(
        "Runtime.evaluate",
        { expression: `(${fn})(${JSON.stringify(arg ?? null)})`, awaitPromise: true, returnByValue: true },
        sessionId,
      );
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value;
    },
    /** Runs `fn(arg)` in the page every 100 ms until it returns something truthy, for up to `timeoutMs`. */
    async waitFor(fn, arg, timeoutMs = 60_000) {
      const until = Date.now() + timeoutMs;
      for (;;) {
        if (await this.evaluate(fn, arg)) return;
        if (Date.now() > until) throw new Error(`page condition not met within ${timeoutMs} ms: ${fn}`);
        await new Promise((r) => setTimeout(r, 100));
      }
    },
    /** Resolves to the JS heap used, in bytes. */
    async heapUsed() {
      const { usedSize } = await send("Runtime.getHeapUsage", {}, sessionId);
      return usedSize;
    },
    /** The ids of the renderer processes. */
    async rendererIds() {
      const { processInfo } = await send("SystemInfo.getProcessInfo");
      return processInfo.filter((info) => info.type === "renderer").map((info) => info.id);
    },
    async close() {
      await send("Browser.close").catch(() => undefined);
      await new Promise((done) => (child.exitCode === null ? child.once("exit", done) : done(undefined)));
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
