import { readFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";
import { type Budgets, type BuiltChunk, filesBeyond } from "./bundleBudget.ts";

/** The app's start-up, which the page entry imports at once on every address. */
const APP_MODULE = "src/app/startApp.tsx";

/** Addresses opened straight from outside (launcher tiles, bookmarks) besides "/", with their screen. */
const DIRECT_SCREENS: Record<string, string> = { "/tv-live": "src/live/LiveTvScreen.tsx" };

/**
 * The script that asks for the files of the address's first screen (`filesByPath`) as
 * module preloads: that code then downloads while the page's entry is still being
 * compiled and run, instead of after it. Other addresses fetch nothing more.
 */
export function firstScreenPreloadScript(filesByPath: Record<string, readonly string[]>): string {
  return `(function(f){for(var i=0;i<f.length;i++){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=f[i];document.head.append(l)}})(${JSON.stringify(filesByPath)}[location.pathname]||[])`;
}

/**
 * Announces from the start page the code it runs before its first screen: the app's
 * start-up (with its styles) on every address; on "/" the other modules of the start
 * page's budget (scripts/bundleBudgets.json), and on the other direct addresses their
 * screen. Runs before the security policy, which lists the script's hash.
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
        const [entry = "index.html", ...rest] = budgets.startPage.modules;
        const screens = rest.filter((module) => module !== APP_MODULE);
        const built = Object.values(context.bundle).flatMap((file) => (file.type === "chunk" ? [file] : []));
        const chunks: BuiltChunk[] = built.map((file) => ({
          fileName: file.fileName,
          facadeModuleId: file.facadeModuleId,
          imports: file.imports,
          gzipBytes: 0,
        }));
        const appFiles = filesBeyond(chunks, [entry], [APP_MODULE], root);
        const appStyles = built
          .filter((file) => appFiles.includes(file.fileName))
          .flatMap((file) => [...(file.viteMetadata?.importedCss ?? [])]);
        const screenFiles = (modules: readonly string[]) =>
          filesBeyond(chunks, [entry, APP_MODULE], modules, root).map((file) => base + file);
        const filesByPath: Record<string, string[]> = {
          "/": screenFiles(screens),
          ...Object.fromEntries(
            Object.entries(DIRECT_SCREENS).map(([address, module]) => [address, screenFiles([module])]),
          ),
        };
        const lines = [
          ...appFiles.map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
          ...appStyles.map((file) => `<link rel="preload" as="style" crossorigin href="${base}${file}">`),
          `<script>${firstScreenPreloadScript(filesByPath)}</script>`,
        ];
        return html.replace("</head>", `${lines.map((line) => `  ${line}\n`).join("")}  </head>`);
      },
    },
  };
}
