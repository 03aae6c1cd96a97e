import { readFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";
import { checkMovieData } from "../src/catalogue/movieDataCheck.ts";
import { checkChannelData } from "../src/live/channelDataCheck.ts";

const readJson = (root: string, file: string): unknown =>
  JSON.parse(readFileSync(path.join(root, file), "utf8"));

/** Every problem of the shipped datasets, each naming its record and field. */
export function checkShippedData(root: string): string[] {
  return [
    ...checkMovieData(readJson(root, "data/movies.json")).map((m) => `data/movies.json: ${m}`),
    ...checkChannelData(
      readJson(root, "data/channels.json"),
      readJson(root, "data/channels-by-country.json"),
    ).map((m) => `data/channels*.json: ${m}`),
  ];
}

/** Fails the build when a dataset breaks its schema or invariants. */
export function dataCheckPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: "korvi-data-check",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      const problems = checkShippedData(root);
      if (problems.length > 0) this.error(`The shipped data is invalid:\n${problems.join("\n")}`);
    },
  };
}
