// @vitest-environment node
import { execFileSync } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

const root = path.resolve(import.meta.dirname, "..");
const tsc = path.join(root, "node_modules", "typescript", "bin", "tsc");

/**
 * The plain modules under `folders`, as paths from the repository's root.
 * @param {readonly string[]} folders
 * @param {{ except?: readonly string[] }} [options] folders inside them to leave out
 */
function plainModules(folders, { except = [] } = {}) {
  return folders
    .flatMap((folder) =>
      readdirSync(path.join(root, folder), { recursive: true, encoding: "utf8" }).map((file) =>
        path.join(folder, file),
      ),
    )
    .filter((file) => file.endsWith(".mjs") && !except.some((folder) => file.startsWith(folder)))
    .sort();
}

/**
 * The files a config's program holds, as paths from the repository's root.
 * @param {string} config
 */
function checkedFiles(config) {
  const listing = execFileSync(process.execPath, [tsc, "--listFilesOnly", "-p", config], {
    cwd: root,
    encoding: "utf8",
  });
  return new Set(listing.split("\n").map((file) => path.relative(root, file.trim())));
}

// A module leaves the check without a word when an include misses it, or when a declaration
// file beside it (x.d.mts) is included too and stands in for it.
describe("the type check of the plain modules", () => {
  it.each(
    /** @type {[string, string[], string[]][]} */ ([
      ["tsconfig.scripts.json", ["scripts", "lint", "e2e/kit/servers"], ["scripts/bench"]],
      ["tsconfig.bench.json", ["scripts/bench"], []],
    ]),
  )("%s checks every module of its folders", (config, folders, except) => {
    const checked = checkedFiles(config);
    const modules = plainModules(folders, { except });
    expect(modules.length).toBeGreaterThan(0);
    expect(modules.filter((file) => !checked.has(file))).toEqual([]);
  });
});
