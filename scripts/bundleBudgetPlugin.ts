import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";
import { type Budgets, formatBudgetLine, measureBudgets, overBudget } from "./bundleBudget.ts";

/**
 * Fails a production build whose start page or screen code grows past its budget in
 * scripts/bundleBudgets.json, and writes every figure to the build's log.
 */
export function bundleBudgetPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: "korvi-bundle-budget",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      // The offline worker's own build has no start page.
      const startPage = path.join(root, "index.html");
      if (!Object.values(bundle).some((file) => file.type === "chunk" && file.facadeModuleId === startPage))
        return;
      const budgets = JSON.parse(
        readFileSync(path.join(root, "scripts/bundleBudgets.json"), "utf8"),
      ) as Budgets;
      const chunks = Object.values(bundle).flatMap((file) =>
        file.type === "chunk"
          ? [
              {
                fileName: file.fileName,
                facadeModuleId: file.facadeModuleId,
                imports: file.imports,
                gzipBytes: gzipSync(file.code).length,
              },
            ]
          : [],
      );
      const lines = measureBudgets(chunks, budgets, root);
      const over = overBudget(lines);
      if (over.length > 0)
        this.error(
          `Over the download budget (scripts/bundleBudgets.json):\n${over.map(formatBudgetLine).join("\n")}`,
        );
      console.log(`download budgets:\n${lines.map(formatBudgetLine).join("\n")}`);
    },
  };
}
