#!/usr/bin/env node
// Labels every stream of the full channel list (data/channels.json) as a player would find
// it, and writes the labels to data/channel-health.json (the datasets keep their form).
//   npm run data:health [-- --list FILE --out FILE --max-in-flight N --timeout MS --slow MS]
// Run it where there is network, from a scheduled job (never from viewers' devices), then
// npm run data:channels to carry the labels into the app.
import { Resolver } from "node:dns/promises";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { isIP } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { checkStreams, DEFAULTS, nextLabels, nothingAnswered, summaryLines } from "./health/checkStreams.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const { values } = parseArgs({
  options: {
    list: { type: "string", default: path.join(root, "data", "channels.json") },
    out: { type: "string", default: path.join(root, "data", "channel-health.json") },
    "max-in-flight": { type: "string", default: String(DEFAULTS.maxInFlight) },
    timeout: { type: "string", default: String(DEFAULTS.timeoutMs) },
    slow: { type: "string", default: String(DEFAULTS.slowMs) },
  },
});

/** @type {import("./health/checkStreams.mjs").CheckedChannel[]} */
const channels = JSON.parse(readFileSync(values.list, "utf8"));
const hosts = [
  ...new Set(
    channels.flatMap((channel) => {
      try {
        return channel.streamUrl ? [new URL(channel.streamUrl).hostname] : [];
      } catch {
        return [];
      }
    }),
  ),
];

/**
 * Whether any stream host name resolves (2 s a try). Where no name resolves the few raw
 * addresses are not worth minutes of timeouts; loopback hosts (tests) need no lookup.
 * @param {string[]} names
 */
async function someHostResolves(names) {
  if (names.some((name) => name === "localhost" || name.startsWith("127.") || name === "[::1]")) return true;
  const resolver = new Resolver({ timeout: 2000, tries: 2 });
  try {
    await Promise.any(
      names
        .filter((name) => isIP(name) === 0)
        .slice(0, 8)
        .map((name) => resolver.resolve(name)),
    );
    return true;
  } catch {
    return false;
  } finally {
    resolver.cancel();
  }
}

/** @param {string} why */
function noNetwork(why) {
  console.error(`No network: ${why}. The labels were not checked and nothing was written.`);
  process.exitCode = 1;
}

if (!(await someHostResolves(hosts))) {
  noNetwork(`none of the stream hosts resolves (${hosts.slice(0, 3).join(", ")}…)`);
} else {
  const { results, peakInFlight, ms } = await checkStreams(channels, {
    maxInFlight: Number(values["max-in-flight"]),
    timeoutMs: Number(values.timeout),
    slowMs: Number(values.slow),
  });
  if (nothingAnswered(results)) {
    noNetwork("no stream host answered at all");
  } else {
    const previous = existsSync(values.out) ? JSON.parse(readFileSync(values.out, "utf8")) : null;
    const labels = nextLabels(previous, results, new Date().toISOString().slice(0, 10));
    writeFileSync(values.out, `${JSON.stringify(labels, null, 2)}\n`);
    for (const line of summaryLines(channels, results)) console.log(line);
    console.log(
      `${results.size} streams in ${(ms / 1000).toFixed(1)} s, at most ${peakInFlight} requests in flight; labels in ${path.relative(process.cwd(), values.out)}`,
    );
  }
}
