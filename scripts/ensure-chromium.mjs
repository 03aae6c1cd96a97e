// Used by the test command: the browser tests need Debian's Chromium (or CHROMIUM_PATH).
import { execFileSync } from "node:child_process";
import { chromiumPath } from "./lib/chromium.mjs";

export function ensureChromium() {
  try {
    return chromiumPath();
  } catch (error) {
    if (process.getuid?.() !== 0) {
      throw new Error(
        `${error instanceof Error ? error.message : error}. Install it with: sudo apt-get install chromium`,
      );
    }
    console.log("Installing Debian's Chromium for the browser tests...");
    execFileSync("sh", ["-c", "apt-get update && apt-get install -y --no-install-recommends chromium"], {
      stdio: "inherit",
    });
    return chromiumPath();
  }
}
