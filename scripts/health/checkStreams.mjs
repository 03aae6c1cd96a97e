// Runs the stream probe over a channel list within bounds: at most `maxInFlight` requests
// at a time, `streamTimeoutMs` per stream, and `deadlineMs` for the whole run (streams not
// probed by then stay "unknown").
import pLimit from "p-limit";
import { probeStream } from "./probe.mjs";

/** @typedef {import("./probe.mjs").StreamLabel} StreamLabel */
/** @typedef {import("./probe.mjs").ProbeResult} ProbeResult */
/**
 * What the checker reads of a channel of the list.
 * @typedef {{ country: string, streamUrl?: string, userAgent?: string, referrer?: string }} CheckedChannel
 */
/** @typedef {typeof DEFAULTS & { fetch?: typeof globalThis.fetch }} CheckSettings */
/**
 * A stream's entry in the labels file.
 * @typedef {{ label: StreamLabel, reason: string, checkedAt: string, offlineChecks: number }} StreamCheck
 */
/**
 * The labels file (data/channel-health.json).
 * @typedef {{ checkedAt: string, streams: Record<string, StreamCheck> }} HealthLabelsFile
 */

/** @type {StreamLabel[]} */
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
 * @param {readonly CheckedChannel[]} channels
 * @param {Partial<CheckSettings>} [options]
 */
export async function checkStreams(channels, options = {}) {
  /** @type {CheckSettings} */
  const settings = { ...DEFAULTS, ...options };
  const counter = requestCounter();
  const started = performance.now();
  /** @type {Map<string, import("./probe.mjs").ProbedStream>} */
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
  /** @type {Map<string, ProbeResult>} */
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

/**
 * True when no stream's host answered at all: this machine has no network, and the labels would lie.
 * @param {ReadonlyMap<string, ProbeResult>} results
 */
export function nothingAnswered(results) {
  return (
    results.size > 0 &&
    [...results.values()].every((result) => result.unreached || result.label === "unknown")
  );
}

/**
 * The labels file: each stream's label and reason with the check's date, and how many
 * checks in a row have found it offline (the importer leaves out a stream at two).
 * @param {{ streams?: Record<string, { offlineChecks?: number }> } | null} previous the last labels file, if any
 * @param {ReadonlyMap<string, ProbeResult>} results
 * @param {string} checkedAt
 * @returns {HealthLabelsFile}
 */
export function nextLabels(previous, results, checkedAt) {
  /** @type {Record<string, StreamCheck>} */
  const streams = {};
  for (const [url, result] of [...results].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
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

/** A count of naught for every label. */
const noCounts = () =>
  /** @type {Record<StreamLabel, number>} */ (Object.fromEntries(LABELS.map((label) => [label, 0])));

/**
 * Counts per country and label, as printable lines.
 * @param {readonly CheckedChannel[]} channels
 * @param {ReadonlyMap<string, ProbeResult>} results
 */
export function summaryLines(channels, results) {
  /** @type {Map<string, Record<StreamLabel, number>>} */
  const counts = new Map();
  const seen = new Set();
  for (const channel of channels) {
    if (!channel.streamUrl || seen.has(`${channel.country}|${channel.streamUrl}`)) continue;
    seen.add(`${channel.country}|${channel.streamUrl}`);
    const label = results.get(channel.streamUrl)?.label ?? "unknown";
    const row = counts.get(channel.country) ?? noCounts();
    row[label] += 1;
    counts.set(channel.country, row);
  }
  const total = noCounts();
  const lines = [`${"country".padEnd(14)} ${LABELS.map((l) => l.padStart(11)).join(" ")}`];
  for (const [country, row] of [...counts].sort(([a], [b]) => a.localeCompare(b))) {
    for (const l of LABELS) total[l] += row[l];
    lines.push(`${country.padEnd(14)} ${LABELS.map((l) => String(row[l]).padStart(11)).join(" ")}`);
  }
  lines.push(`${"All".padEnd(14)} ${LABELS.map((l) => String(total[l]).padStart(11)).join(" ")}`);
  return lines;
}
