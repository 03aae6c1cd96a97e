/*
 * Compares the app's version constant with package.json, the source versionFilePlugin publishes
 * from, so that both sides of the update check start out equal.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { APP_VERSION } from "../src/platform/settings";

describe("the published version file", () => {
  it("carries the same version as the app, so a fresh deployment announces nothing", () => {
    const { version } = JSON.parse(
      readFileSync(path.join(import.meta.dirname, "..", "package.json"), "utf8"),
    );
    expect(APP_VERSION).toBe(version);
  });
});
