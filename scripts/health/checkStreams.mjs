// Runs the stream probe over a channel list within bounds: at most `maxInFlight` requests
// at a time, `streamTimeoutMs` per stream, and `deadlineMs` for the whole run (streams not
// probed by then stay "unknown").
import pLimit from "p-limit";
import { probeStream } from "./probe.mjs";

export const LABELS = ["online", "slow", "geo-blocked", "offline", "unknown"];

export const DEFAULTS = {
  maxInFlight: 32,
  timeoutMs: 4000,
  retries: 1,
  slowMs: 3000,
  streamTimeoutMs: 20_000,
  deadlineMs: 15 * 60_000,
};

/** Counts the requests in flight, from sending to the end of the body; `peak` is the most at one time. */
export function requestCounter() {
  let inFlight = 0;
  const counter = {
    peak: 0,
    start() {
      inFlight += 1;
      counter.peak = Math.max(counter.peak, inFlight);
    },
    end() {
      inFlight -= 1;
    },
  };
  return counter;
}

/**
 * Probes each distinct stream address of `channels` once. Resolves to
 * { results: Map(url → { label, reason, answered }), peakInFlight, ms }.
 * A stream makes one request at a time, so `maxInFlight` streams at once bound the requests.
 */
export async function checkStreams(channels, options = {}) {
  const settings = { ...DEFAULTS, ...options };
  const counter = requestCounter();
  const started = performance.now();
  const streams = new Map();
  for (const channel of channels) {
    if (channel.streamUrl && !streams.has(channel.streamUrl))
      streams.set(channel.streamUrl, {
        url: channel.streamUrl,
        userAgent: channel.userAgent,
        referrer: channel.referrer,
      });
  }
  const limit = pLimit(settings.maxInFlight);
  const runEnds = AbortSignal.timeout(settings.deadlineMs);
  const results = new Map();
  await Promise.all(
    [...streams.values()].map((stream) =>
      limit(async () => {
        if (runEnds.aborted) {
          results.set(stream.url, { label: "unknown", reason: "not probed: the run's time ran out" });
          return;
        }
        const streamEnds = AbortSignal.any([runEnds, AbortSignal.timeout(settings.streamTimeoutMs)]);
        try {
          results.set(stream.url, await probeStream(stream, { ...settings, counter, signal: streamEnds }));
        } catch (error) {
          if (runEnds.aborted)
            results.set(stream.url, { label: "unknown", reason: "not probed: the run's time ran out" });
          else if (streamEnds.aborted)
            results.set(stream.url, {
              label: "offline",
              reason: `no picture within ${settings.streamTimeoutMs / 1000} s`,
            });
          else throw error;
        }
      }),
    ),
  );
  return { results, peakInFlight: counter.peak, ms: performance.now() - started };
}

/** True when no stream's host answered at all: this machine has no network, and the labels would lie. */
export function nothingAnswered(results) {
  return (
    results.size > 0 &&
    [...results.values()].every((result) => result.unreached || result.label === "unknown")
  );
}

/**
 * The labels file: each stream's label and reason with the check's date, and how many
 * checks in a row have found it offline (the importer leaves out a stream at two).
 */
export function nextLabels(previous, results, checkedAt) {
  const streams = {};
  for (const url of [...results.keys()].sort()) {
    const result = results.get(url);
    const before = previous?.streams?.[url];
    const offlineChecks =
      result.label === "offline"
        ? (before?.offlineChecks ?? 0) + 1
        : result.label === "unknown"
          ? (before?.offlineChecks ?? 0)
          : 0;
    streams[url] = { label: result.label, reason: result.reason, checkedAt, offlineChecks };
  }
  return { checkedAt, streams };
}

/** Counts per country and label, as printable lines. */
export function summaryLines(channels, results) {
  const counts = new Map();
  const seen = new Set();
  for (const channel of channels) {
    if (!channel.streamUrl || seen.has(`${channel.country}|${channel.streamUrl}`)) continue;
    seen.add(`${channel.country}|${channel.streamUrl}`);
    const label = results.get(channel.streamUrl)?.label ?? "unknown";
    const row = counts.get(channel.country) ?? Object.fromEntries(LABELS.map((l) => [l, 0]));
    row[label] += 1;
    counts.set(channel.country, row);
  }
  const total = Object.fromEntries(LABELS.map((l) => [l, 0]));
  const lines = [`${"country".padEnd(14)} ${LABELS.map((l) => l.padStart(11)).join(" ")}`];
  for (const [country, row] of [...counts].sort(([a], [b]) => a.localeCompare(b))) {
    for (const l of LABELS) total[l] += row[l];
    lines.push(`${country.padEnd(14)} ${LABELS.map((l) => String(row[l]).padStart(11)).join(" ")}`);
  }
  lines.push(`${"All".padEnd(14)} ${LABELS.map((l) => String(total[l]).padStart(11)).join(" ")}`);
  return lines;
}
