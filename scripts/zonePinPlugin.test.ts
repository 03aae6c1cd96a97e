/*
 * Checks the path of the zone PIN from build setting to bundle. Hashes made at build time are
 * verified with the matcher from the account code, so the two must agree on encoding and
 * parameters. The last test runs a real Vite build and searches its output for the clear PIN.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { build } from "vite";
import { describe, expect, it } from "vitest";
import { matchesZonePin } from "../src/account/zonePin.ts";
import { hashZonePin, zonePinPlugin } from "./zonePinPlugin.ts";

describe("zone PIN hashing at build time", () => {
  it("verifies exactly the configured PIN and nothing close to it", async () => {
    // 1,000 iterations instead of the default 600,000 keep the test quick; the count is part of
    // the returned record.
    const pin = hashZonePin("2580", 1000);
    if (!pin) throw new Error("a PIN was given");
    await expect(matchesZonePin("2580", pin)).resolves.toBe(true);
    // Near misses: added spaces, a digit too few or too many, the digits reversed, and no input.
    for (const typed of ["2580 ", " 2580", "258", "25800", "0852", ""]) {
      await expect(matchesZonePin(typed, pin)).resolves.toBe(false);
    }
  });

  it("salts every build anew", () => {
    const first = hashZonePin("2580", 1000);
    const second = hashZonePin("2580", 1000);
    // The PIN is the same both times, so the fresh salt alone makes the hashes differ.
    expect(first?.salt).not.toBe(second?.salt);
    expect(first?.hash).not.toBe(second?.hash);
  });

  // The last case uses full-width digits, which the ASCII-only pattern refuses. The check throws
  // before any hashing, so the default work factor costs nothing here.
  it.each([["123"], ["12345"], ["12a4"], ["１２３４"]])("refuses %j as a PIN", (pin) => {
    expect(() => hashZonePin(pin)).toThrow("ZONE_PIN must be exactly 4 digits");
  });

  it("means no zone when no PIN is set", () => {
    expect(hashZonePin(undefined)).toBeNull();
    expect(hashZonePin("")).toBeNull();
  });

  it("puts the hash in the bundle and never the PIN", async () => {
    const saved = process.env.ZONE_PIN;
    // The plugin reads the PIN through Vite's loadEnv, where process variables win over .env
    // files.
    process.env.ZONE_PIN = "7319";
    const root = mkdtempSync(path.join(tmpdir(), "zone-pin-"));
    writeFileSync(path.join(root, "entry.js"), 'import pin from "virtual:zone-pin";\nconsole.log(pin);\n');
    try {
      const output = await build({
        configFile: false,
        root,
        logLevel: "silent",
        plugins: [zonePinPlugin()],
        build: { write: false, rollupOptions: { input: path.join(root, "entry.js") } },
      });
      // Vite may return one output, an array of them or a watcher; the watcher has no output and
      // adds nothing.
      const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) =>
        "output" in o ? o.output : [],
      );
      const code = chunks.map((chunk) => ("code" in chunk ? chunk.code : "")).join("\n");
      expect(code).toMatch(/salt:.*hash:.*iterations:/);
      expect(code).not.toContain("7319");
    } finally {
      rmSync(root, { recursive: true, force: true });
      // Assigning undefined to process.env would store the text "undefined", so an unset variable
      // has to be deleted.
      if (saved === undefined) delete process.env.ZONE_PIN;
      else process.env.ZONE_PIN = saved;
    }
  });
});
