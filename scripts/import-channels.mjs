#!/usr/bin/env node
// Rebuilds data/channels.json and data/channels-by-country.json from the IPTV
// inputs in data/sources/ and, when the health checker has run, its labels in
// data/channel-health.json (see data/CHANNELS.md): dead streams are left out, the
// other labels go to data/channel-labels.json for the app. Same inputs, same bytes.
//   npm run data:channels
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { buildChannelDatasets } from "./channels/build.mjs";
import { withDeadStreams } from "./channels/deadStreams.mjs";
import { checkChannelData } from "./channels/rules.mjs";
import {
  COUNTRY_QUOTAS,
  INTERNATIONAL_CHANNELS,
  INTERNATIONAL_EMBEDS,
  MAX_RECORDS_PER_ID,
} from "./channels/selection.mjs";
import {
  readApiStreams,
  readPlaylistMetadata,
  readPlaylistStreams,
  withPlaylistFallback,
} from "./channels/sources.mjs";

/**
 * Paths start from the script's own folder, so the command works from whatever directory it is run
 * in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const sources = path.join(root, "data", "sources");
/** @type {(...parts: string[]) => string} */
const read = (...parts) => readFileSync(path.join(sources, ...parts), "utf8");

const apiStreams = readApiStreams(JSON.parse(read("api", "streams.selected.json")));
/**
 * The quotas decide which playlists are read: each country code needs its own .m3u file, and a
 * missing one throws here, before anything is written.
 */
const playlists = Object.fromEntries(
  Object.keys(COUNTRY_QUOTAS).map((code) => [
    code,
    readPlaylistStreams(read("streams", `${code}.m3u`), code),
  ]),
);
const metadata = readPlaylistMetadata(read("countries", "ht.m3u"));
const healthFile = path.join(root, "data", "channel-health.json");
/**
 * Null stands for a checker that has not run yet; the build then gets no labels and the date
 * passed to withDeadStreams below is undefined.
 */
const health = existsSync(healthFile) ? JSON.parse(readFileSync(healthFile, "utf8")) : null;

const { full, byCountry, labels, report } = buildChannelDatasets({
  streams: withPlaylistFallback(apiStreams, playlists),
  metadata,
  selection: {
    quotas: COUNTRY_QUOTAS,
    maxRecordsPerId: MAX_RECORDS_PER_ID,
    international: INTERNATIONAL_CHANNELS,
    embeds: INTERNATIONAL_EMBEDS,
  },
  health,
});

/**
 * This check has to come before the writes: on a problem the script exits with status 1 and the
 * existing data files stay as they were. The heading gives the full number of problems, the list
 * stops at 20.
 */
const problems = checkChannelData(full, byCountry);
if (problems.length > 0) {
  console.error(`The channel datasets were not written: ${problems.length} problems`);
  for (const problem of problems.slice(0, 20)) console.error(`  ${problem}`);
  process.exit(1);
}

/** @param {unknown} value */
const json = (value) => `${JSON.stringify(value, null, 2)}\n`;
writeFileSync(path.join(root, "data", "channels.json"), json(full));
writeFileSync(path.join(root, "data", "channels-by-country.json"), json(byCountry));
writeFileSync(path.join(root, "data", "channel-labels.json"), json(labels));
const channelsDoc = path.join(root, "data", "CHANNELS.md");
// The document is read and written back in place, so it must already exist.
writeFileSync(
  channelsDoc,
  withDeadStreams(readFileSync(channelsDoc, "utf8"), report.dead, health?.checkedAt),
);

/**
 * Rows come from the countries in byCountry. A record of the full list whose country has no key
 * there appears in no row, yet still counts in the "All" line, which uses full.length.
 */
const rows = Object.entries(byCountry).map(([country, list]) => ({
  country,
  full: full.filter((record) => record.country === country).length,
  perCountry: list.length,
}));
console.log("channels: full list and per-country lists");
for (const row of rows)
  console.log(
    `  ${row.country.padEnd(14)} ${String(row.full).padStart(4)} ${String(row.perCountry).padStart(4)}`,
  );
console.log(
  `  ${"All".padEnd(14)} ${String(full.length).padStart(4)} ${String(rows.reduce((n, row) => n + row.perCountry, 0)).padStart(4)}`,
);
/**
 * Counted over the per-country lists, not the full one, so the numbers add up to the second
 * column's total.
 */
const categories = new Map();
for (const record of Object.values(byCountry).flat())
  categories.set(record.category, (categories.get(record.category) ?? 0) + 1);
console.log(
  `categories: ${[...categories]
    .sort((a, b) => b[1] - a[1])
    .map(([name, n]) => `${name} ${n}`)
    .join(", ")}`,
);
// Shows at most five entries: with 7 skipped streams the line says 7, names 5 and ends in "; ...".
if (report.skipped.length > 0)
  console.log(
    `left out: ${report.skipped.length} streams (${report.skipped.slice(0, 5).join("; ")}${report.skipped.length > 5 ? "; ..." : ""})`,
  );
if (report.dead.length > 0)
  console.log(
    `left out as dead: ${report.dead.length} streams offline on two checks in a row (data/CHANNELS.md)`,
  );
