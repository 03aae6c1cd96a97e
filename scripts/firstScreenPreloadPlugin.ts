import { readFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";
import { type Budgets, firstScreenFiles } from "./bundleBudget.ts";

/**
 * The script that, on "/", asks for `files` as module preloads: the first screen's code
 * then downloads while the page's entry is still being compiled and run, instead of after
 * it. Other addresses open on another screen and fetch nothing more.
 */
export function firstScreenPreloadScript(files: readonly string[]): string {
  return `if(location.pathname==="/")for(var f of ${JSON.stringify(files)}){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=f;document.head.append(l)}`;
}

/**
 * Announces the start page's first screen (the modules of the start page's budget in
 * scripts/bundleBudgets.json) from the start page itself. Runs before the security
 * policy, which lists the script's hash.
 */
export function firstScreenPreloadPlugin(): Plugin {
  let root = process.cwd();
  let base = "/";
  return {
    name: "korvi-first-screen-preload",
    apply: "build",
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (path.resolve(context.filename) !== path.resolve(root, "index.html") || !context.bundle)
          return html;
        const budgets = JSON.parse(
          readFileSync(path.join(root, "scripts/bundleBudgets.json"), "utf8"),
        ) as Budgets;
        const chunks = Object.values(context.bundle).flatMap((file) =>
          file.type === "chunk"
            ? [
                {
                  fileName: file.fileName,
                  facadeModuleId: file.facadeModuleId,
                  imports: file.imports,
                  gzipBytes: 0,
                },
              ]
            : [],
        );
        const files = firstScreenFiles(chunks, budgets.startPage.modules, root).map((file) => base + file);
        if (files.length === 0) return html;
        return html.replace("</head>", `  <script>${firstScreenPreloadScript(files)}</script>\n  </head>`);
      },
    },
  };
}
