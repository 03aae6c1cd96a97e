/*
 * Serves translation catalogues as virtual modules: an import is resolved to an internal id, then
 * its JSON file is read, filtered, compiled and returned as a default export.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { compileMessage } from "@lingui/message-utils/compileMessage";
import type { Plugin } from "vite";

const PREFIX = "virtual:catalogue/";
/**
 * The leading null character is Rollup's convention for virtual modules, telling other plugins not
 * to treat the id as a file.
 */
const RESOLVED_PREFIX = `\0${PREFIX}`;
export const CATALOGUE_FOLDER = "src/i18n/catalogues";

/** A catalogue file's entries, French id → translation; an empty translation counts as missing. */
export function readCatalogue(file: string): Record<string, string> {
  const entries = JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(entries).filter(
      (entry): entry is [string, string] => typeof entry[1] === "string" && entry[1] !== "",
    ),
  );
}

/** The catalogue compiled to the runtime's form, so the app ships no message parser. */
export function compileCatalogue(entries: Record<string, string>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(entries).map(([id, text]) => [id, compileMessage(text)]));
}

/** Offers `virtual:catalogue/<language>`, the compiled `src/i18n/catalogues/<language>.json`. */
export function cataloguePlugin(): Plugin {
  let root = process.cwd();
  return {
    name: "korvi-catalogue",
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      // Undefined passes other ids on to the next resolver.
      return id.startsWith(PREFIX) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED_PREFIX)) return undefined;
      const language = id.slice(RESOLVED_PREFIX.length);
      // Exactly two lowercase letters are accepted, so the name cannot carry path separators out
      // of the catalogue folder.
      if (!/^[a-z]{2}$/.test(language)) throw new Error(`No catalogue named ${language}`);
      const file = path.join(root, CATALOGUE_FOLDER, `${language}.json`);
      // The JSON is read directly, not imported, so it must be registered for edits to trigger a
      // reload.
      this.addWatchFile(file);
      return `export default ${JSON.stringify(compileCatalogue(readCatalogue(file)))};`;
    },
  };
}
