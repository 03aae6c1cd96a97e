import { readFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";
import { FILES_AHEAD_ID, type FilesAhead } from "../src/app/filesAhead.ts";
import { type Budgets, type BuiltChunk, filesBeyond } from "./bundleBudget.ts";

/** The app's start-up, which the page entry imports at once on every address. */
const APP_MODULE = "src/app/startApp.tsx";

/** Addresses opened straight from outside (launcher tiles, bookmarks) besides "/", with their screen. */
const DIRECT_SCREENS: Record<string, string> = { "/tv-live": "src/live/LiveTvScreen.tsx" };

/**
 * The code the app fetches ahead while the viewer chooses (src/app/prefetchAhead.ts), by
 * what it is for: a module of the app, or a package.
 */
const AHEAD_MODULES: Record<string, string> = {
  watch: "src/playback/WatchScreen.tsx",
  player: "hls.js",
  liveTv: "src/live/LiveTvScreen.tsx",
};

/** The root-relative id of `name`'s chunk: an app module as it is, a package by its folder. */
function chunkModuleId(chunks: readonly BuiltChunk[], name: string, root: string): string {
  if (name.startsWith("src/")) return name;
  const chunk = chunks.find((c) =>
    c.facadeModuleId?.replaceAll("\\", "/").includes(`/node_modules/${name}/`),
  );
  if (!chunk?.facadeModuleId) throw new Error(`preload: ${name} has no chunk of its own in this build`);
  return path.relative(root, chunk.facadeModuleId).split(path.sep).join("/");
}

/**
 * The start page's list of the files fetched ahead, a data block no script runs: its
 * contents are JSON, with "<" escaped so that no file name can end the block.
 */
export function filesAheadBlock(filesByUse: FilesAhead): string {
  const json = JSON.stringify(filesByUse).replaceAll("<", "\\u003c");
  return `<script type="application/json" id="${FILES_AHEAD_ID}">${json}</script>`;
}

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
 * screen. It also lists, for the app to fetch ahead when idle, the files of the players'
 * code beyond the start page. Runs before the security policy, which lists the script's hash.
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
        const startPage = [entry, APP_MODULE, ...screens];
        const filesAhead: FilesAhead = Object.fromEntries(
          Object.entries(AHEAD_MODULES).map(([use, name]) => [
            use,
            filesBeyond(chunks, startPage, [chunkModuleId(chunks, name, root)], root).map(
              (file) => base + file,
            ),
          ]),
        );
        const lines = [
          ...appFiles.map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
          ...appStyles.map((file) => `<link rel="preload" as="style" crossorigin href="${base}${file}">`),
          `<script>${firstScreenPreloadScript(filesByPath)}</script>`,
          filesAheadBlock(filesAhead),
        ];
        return html.replace("</head>", `${lines.map((line) => `  ${line}\n`).join("")}  </head>`);
      },
    },
  };
}
