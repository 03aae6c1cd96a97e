/*
 * Keeps the setting names in step with the README's table and pins how raw build values become
 * settings.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { readSettings, SETTING_NAMES } from "./settingsSchema";

describe("build settings", () => {
  it("are the ones the README's settings table lists", () => {
    const readme = readFileSync(path.join(process.cwd(), "README.md"), "utf8");
    // Only rows that open with a name in backticks count. Both sides are sorted, so row order is
    // free, but a missing, extra or doubled row fails.
    const listed = [...readme.matchAll(/^\| `(VITE_[A-Z0-9_]+)` \|/gm)].map((match) => match[1]);
    expect([...listed].sort()).toEqual([...SETTING_NAMES].sort());
  });

  it("read trimmed, with unset or non-text values as the empty text", () => {
    const read = readSettings({
      VITE_FIREBASE_API_KEY: "  key  ",
      VITE_TMDB_API_BASE: true,
      VITE_SUPABASE_URL: undefined,
    });
    expect(read.firebase.apiKey).toBe("key");
    expect(read.tmdb.apiBase).toBe("");
    expect(read.ratings.supabaseUrl).toBe("");
    expect(read.shareSiteUrl).toBe("");
  });
});
