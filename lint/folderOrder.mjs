#!/usr/bin/env node
// Folders of src/ import one way. Each folder has a place in FOLDER_ORDER; a file may
// import its own folder and the folders placed before its own, never one placed after.
// Type-only imports count: a folder that names another's types depends on it too.
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

/**
 * The layers from the bottom up, each a list of folders in order; folders grouped in an
 * inner list sit side by side (they may import one another).
 * @type {readonly { layer: string, folders: readonly (string | readonly string[])[] }[]}
 */
export const FOLDER_ORDER = [
  { layer: "platform", folders: ["platform"] },
  {
    layer: "building blocks",
    folders: [
      "i18n",
      "routes",
      "services",
      "session",
      "media",
      "providers",
      "ui",
      "ratings",
      "tv",
      "profiles",
      "stores",
      "ui/nav",
    ],
  },
  { layer: "features", folders: ["live", "library", "playback", "catalogue", "account"] },
  // "" stands for the files at the top of src/ (start-up and the test set-up).
  { layer: "frame", folders: ["app", ""] },
];

/** @typedef {{ folder: string, layer: string, rank: number }} FolderPlace */

/**
 * Each listed folder with its rank (a higher rank may import a lower) and layer.
 * @param {readonly { layer: string, folders: readonly (string | readonly string[])[] }[]} [order]
 * @returns {Map<string, FolderPlace>}
 */
export function folderPlaces(order = FOLDER_ORDER) {
  /** @type {Map<string, FolderPlace>} */
  const places = new Map();
  let rank = 0;
  for (const { layer, folders } of order) {
    for (const entry of folders) {
      for (const folder of [entry].flat()) places.set(folder, { folder, layer, rank });
      rank += 1;
    }
  }
  return places;
}

/**
 * The listed folder a path inside src/ belongs to (the longest listed prefix), or undefined.
 * @param {string} relativePath
 * @param {Map<string, FolderPlace>} places
 */
export function folderOf(relativePath, places) {
  const parts = relativePath.split("/").slice(0, -1);
  for (let length = parts.length; length > 0; length--) {
    const candidate = parts.slice(0, length).join("/");
    if (places.has(candidate)) return places.get(candidate);
  }
  return parts.length === 0 ? places.get("") : undefined;
}

/**
 * Why an import from folder `from` to folder `to` breaks the order, or null when it may.
 * @param {FolderPlace} from
 * @param {FolderPlace} to
 */
export function importFault(from, to) {
  if (from.rank >= to.rank) return null;
  return `${from.folder || "src/"} (${from.layer}) may not import ${to.folder || "src/"} (${to.layer})`;
}

/**
 * The relative module names a source text imports, with their lines (static, type, dynamic, re-exports).
 * @param {string} fileName
 * @param {string} text
 */
export function importedNames(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  /** @type {{ name: string, line: number }[]} */
  const found = [];
  const add = (/** @type {ts.Node} */ literal) => {
    if (!ts.isStringLiteralLike(literal) || !literal.text.startsWith(".")) return;
    const { line } = source.getLineAndCharacterOfPosition(literal.getStart(source));
    found.push({ name: literal.text, line: line + 1 });
  };
  const visit = (/** @type {ts.Node} */ node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      add(node.moduleSpecifier);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [first] = node.arguments;
      if (first) add(first);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * @param {string} folder
 * @returns {string[]}
 */
function sourceFiles(folder) {
  const files = [];
  for (const entry of readdirSync(folder)) {
    const full = path.join(folder, entry);
    if (statSync(full).isDirectory()) files.push(...sourceFiles(full));
    else if (/\.(ts|tsx|mts|mjs|js)$/.test(entry)) files.push(full);
  }
  return files;
}

/**
 * Every break of the order in the src/ folder under `root`, as "file:line message" lines.
 * @param {string} root
 * @param {readonly { layer: string, folders: readonly (string | readonly string[])[] }[]} [order]
 */
export function checkFolderOrder(root, order = FOLDER_ORDER) {
  const src = path.join(root, "src");
  const places = folderPlaces(order);
  const faults = [];
  for (const file of sourceFiles(src)) {
    const relative = path.relative(src, file).split(path.sep).join("/");
    const from = folderOf(relative, places);
    if (!from) {
      faults.push(`src/${relative}: its folder has no place in the folder order (lint/folderOrder.mjs)`);
      continue;
    }
    for (const { name, line } of importedNames(file, readFileSync(file, "utf8"))) {
      const target = path
        .relative(src, path.resolve(path.dirname(file), name))
        .split(path.sep)
        .join("/");
      if (target.startsWith("..")) continue;
      const to = folderOf(target, places);
      if (!to) continue;
      const fault = importFault(from, to);
      if (fault) faults.push(`src/${relative}:${line} imports ${name}: ${fault}`);
    }
  }
  return faults;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const faults = checkFolderOrder(process.cwd());
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) {
    console.error(`\n${faults.length} import(s) against the folder order; see docs/architecture.md.`);
    process.exitCode = 1;
  }
}
