#!/usr/bin/env node
// npm run data:live-fixtures [-- folder] [count]: writes a generated playlist of `count`
// channels (10,000 by default) and a guide for them into `folder` (live-fixtures/), for
// trying the import by hand. The browser tests and benchmarks make the same texts on demand.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { makeGuide, makePlaylist } from "../e2e/kit/servers/liveFixtures.mjs";

const folder = process.argv[2] ?? "live-fixtures";
const count = Number(process.argv[3] ?? "10000");
mkdirSync(folder, { recursive: true });
writeFileSync(path.join(folder, `playlist-${count}.m3u`), makePlaylist(count));
writeFileSync(path.join(folder, `guide-${count}.xml`), makeGuide(count));
console.log(`wrote ${count} channels and their guide to ${folder}/`);
