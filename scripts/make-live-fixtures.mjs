#!/usr/bin/env node
// npm run data:live-fixtures [-- folder] [count]: writes a generated playlist of `count`
// channels (10,000 by default), a day's guide for them, and the large guide (10,000
// channels × 7 days, about 200 MB, plain and gzip) into `folder` (live-fixtures/, never
// committed), for trying the import by hand. The browser tests and benchmarks make the
// same texts on demand.
import { copyFileSync, createReadStream, createWriteStream, mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { pipeline } from "node:stream/promises";
import { createGzip } from "node:zlib";
import { makeGuide, makePlaylist } from "../e2e/kit/servers/liveFixtures.mjs";
import { largeGuideFile } from "../e2e/kit/servers/playlistServer.mjs";

const folder = process.argv[2] ?? "live-fixtures";
const count = Number(process.argv[3] ?? "10000");
mkdirSync(folder, { recursive: true });
writeFileSync(path.join(folder, `playlist-${count}.m3u`), makePlaylist(count));
writeFileSync(path.join(folder, `guide-${count}.xml`), makeGuide(count));
const large = path.join(folder, "guide-10000-7-jours.xml");
copyFileSync(await largeGuideFile(), large);
await pipeline(createReadStream(large), createGzip(), createWriteStream(`${large}.gz`));
console.log(`wrote ${count} channels, their guide and the 7-day guide (plain and .gz) to ${folder}/`);
