// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { foreignSettingsIn, settingsCheckPlugin } from "./settingsCheckPlugin.ts";

/**
 * One folder serves as the Vite root for the whole file. buildEntry overwrites the same entry.js
 * each time, so its builds must run one after another.
 */
const root = mkdtempSync(path.join(tmpdir(), "settings-check-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));
writeFileSync(path.join(root, ".env"), "VITE_NAMED=named-value\nVITE_UNNAMED=unnamed-secret-value\n");

/**
 * Builds in memory with only the plugin under test; configFile: false keeps the project's own Vite
 * config out.
 */
async function buildEntry(source: string): Promise<unknown> {
  writeFileSync(path.join(root, "entry.js"), source);
  return build({
    root,
    configFile: false,
    logLevel: "silent",
    plugins: [settingsCheckPlugin(["VITE_NAMED"])],
    build: { write: false, lib: { entry: path.join(root, "entry.js"), formats: ["es"] } },
  });
}

describe("the build's settings check", () => {
  it("passes a bundle that reads its settings by name", async () => {
    // Vite replaces this expression with the setting's literal value, so VITE_UNNAMED never enters
    // the chunk.
    await expect(buildEntry("export const value = import.meta.env.VITE_NAMED;")).resolves.toBeDefined();
  });

  it("fails a bundle that is handed the whole environment", async () => {
    // Here Vite has to inline the environment as an object, which brings VITE_UNNAMED along by
    // name.
    await expect(buildEntry("export const env = import.meta.env;")).rejects.toThrow(
      /not name reached the output: VITE_UNNAMED\./,
    );
  });

  // "unnamed-secret" has 14 characters and passes the minimum of 8 for a search by value; "on" has
  // 2 and is ignored.
  it.each([
    ["an unnamed name", ['x={VITE_OTHER:"1"}'], {}, ["VITE_OTHER"]],
    ["an unnamed long value", ['x="unnamed-secret"'], { VITE_OTHER: "unnamed-secret" }, ["VITE_OTHER"]],
    ["a short value that may occur by chance", ['x="on"'], { VITE_OTHER: "on" }, []],
    ["named settings only", ['x={VITE_NAMED:"named-value"}'], { VITE_NAMED: "named-value" }, []],
  ])("finds %s", (_case, outputs, env, expected) => {
    expect(foreignSettingsIn(outputs, env, ["VITE_NAMED"])).toEqual(expected);
  });
});
