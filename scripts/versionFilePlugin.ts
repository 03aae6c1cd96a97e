import { readFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";

/**
 * Publishes "/app-version.json" with the build's own version, so a fresh deployment
 * announces nothing; a publisher edits the file on the host to announce a version.
 */
export function versionFilePlugin(): Plugin {
  let root = process.cwd();
  return {
    name: "korvi-version-file",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    generateBundle() {
      const { version } = JSON.parse(readFileSync(path.join(root, "package.json"), "utf8")) as {
        version: string;
      };
      this.emitFile({
        type: "asset",
        fileName: "app-version.json",
        source: `${JSON.stringify({ version })}\n`,
      });
    },
  };
}
