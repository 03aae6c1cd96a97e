// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PICKY_HEADERS, startLiveHostsServer } from "../../e2e/kit/servers/liveHostsServer.mjs";
import { freePort } from "../lib/processes.mjs";
import { checkStreams, nextLabels, nothingAnswered, summaryLines } from "./checkStreams.mjs";

// Bounds short enough for a test yet far from what a busy machine takes to answer
// locally: a request gets 2.5 s and a first segment over 800 ms is slow (the slow host
// answers its segments in 1.5 s). The bound tests, whose outcome does not hang on any
// one answer's time, use shorter ones.
const FAST = { timeoutMs: 2500, retries: 1, slowMs: 800, streamTimeoutMs: 10_000 };
/**
 * One retry comes along from FAST, so a request that never answers ends after 2 tries of 300 ms,
 * about 600 ms in all.
 */
const SHORT = { ...FAST, timeoutMs: 300 };

/** @type {Awaited<ReturnType<typeof startLiveHostsServer>>} */
let hosts;
beforeAll(async () => {
  // The wait must also stay below 1.95 s as measured, because the slow case expects a reason that
  // reads "1." and one digit: 1950 ms and more would be rounded to 2.0.
  hosts = await startLiveHostsServer({ slowSegmentMs: 1500 });
});
afterAll(() => hosts.close());
// One server serves all the tests, so without this reset the exact hit counts below would include
// requests of earlier tests.
beforeEach(() => hosts.resetCounts());

/** @type {(streamUrl: string, extra?: object) => import("./checkStreams.mjs").CheckedChannel} */
const channel = (streamUrl, extra = {}) => ({ country: "Haiti", streamUrl, ...extra });

describe("the checker's labels", { timeout: 30_000 }, () => {
  it("labels each way a live host answers", async () => {
    // No server is started on this port, so the connection is refused and errorReason turns
    // ECONNREFUSED into the text expected at the end.
    const refused = `http://127.0.0.1:${await freePort()}/live/index.m3u8`;
    /** @type {[string, string, RegExp][]} */
    const cases = [
      ["healthy", "online", /first segment in/],
      ["redirect", "online", /first segment in/],
      ["dash", "online", /DASH/],
      ["slow", "slow", /first segment in 1\.\d s/],
      ["gone", "offline", /manifest: HTTP 404/],
      ["removed", "offline", /manifest: HTTP 410/],
      ["geo", "geo-blocked", /manifest: HTTP 403/],
      ["geo451", "geo-blocked", /manifest: HTTP 451/],
      ["blockpage", "geo-blocked", /block page/],
      ["html", "offline", /an HTML page, not a playlist/],
      ["stuck", "offline", /first segment: no answer within 2500 ms/],
      ["hang", "offline", /manifest: no answer within 2500 ms/],
      ["picky", "geo-blocked", /manifest: HTTP 403/],
    ];
    // Keeps the order of the cases: urls[i] belongs to cases[i], which is how the results, keyed
    // by URL, are matched to their kind again.
    const urls = cases.map(([kind]) => hosts.streamUrl(kind, "t"));
    // The hanging requests take 2 tries of 2.5 s, about 5 s, which stays under the 10 s a stream
    // gets. That is why their reasons name the request's limit and not the stream's. The picky
    // host is asked without its headers here, hence its 403.
    const { results } = await checkStreams([...urls.map((url) => channel(url)), channel(refused)], FAST);

    const found = cases.map(([kind], i) => [kind, results.get(urls[i] ?? "")?.label]);
    expect(found).toEqual(cases.map(([kind, label]) => [kind, label]));
    // Several kinds share the label "offline", so the reason is what tells a 404 from an HTML page
    // or a timeout. The kind is passed as the message shown when a match fails.
    for (const [i, [kind, , reason]] of cases.entries())
      expect(results.get(urls[i] ?? "")?.reason, kind).toMatch(reason);
    // A manifest request that got no answer also sets unreached: true, which toMatchObject leaves
    // out of the comparison.
    expect(results.get(refused)).toMatchObject({ label: "offline", reason: "manifest: connection refused" });
  });

  it("sends the stream's own user agent and referrer", async () => {
    const url = hosts.streamUrl("picky", "with-headers");
    // The headers are spread into the channel as userAgent and referrer, which the probe sends as
    // user-agent and referer. Without them the same host gives "geo-blocked" in the test above.
    const { results } = await checkStreams([channel(url, PICKY_HEADERS)], FAST);
    expect(results.get(url)?.label).toBe("online");
  });

  it("retries a request only when it timed out", async () => {
    await checkStreams([channel(hosts.streamUrl("hang")), channel(hosts.streamUrl("gone"))], FAST);
    // With retries at 1, the hanging host is asked on attempts 0 and 1. A 404 is an answer, so
    // that loop returns after a single request.
    expect([hosts.hits("/hang"), hosts.hits("/gone")]).toEqual([2, 1]);
  });

  it("probes a stream shared by several channels once", async () => {
    const url = hosts.streamUrl("gone", "shared");
    const { results } = await checkStreams([channel(url), channel(url, { country: "France" })], FAST);
    expect(results.size).toBe(1);
    // The results are keyed by URL and would hide a second probe of the same stream, so the
    // server's count is what proves there was one.
    expect(hosts.hits("/gone")).toBe(1);
  });
});

// The runs below wait out real timeouts; on a busy machine they take several seconds.
describe("the checker's bounds", { timeout: 30_000 }, () => {
  it("never has more requests in flight than allowed", async () => {
    // Ten streams of each kind, with b0 to b29 making the URLs distinct; equal URLs would be
    // probed once and the size of 30 would not be reached.
    const channels = Array.from({ length: 30 }, (_, i) =>
      channel(hosts.streamUrl(["healthy", "hang", "stuck"][i % 3] ?? "healthy", `b${i}`)),
    );
    const { results, peakInFlight } = await checkStreams(channels, { ...SHORT, maxInFlight: 5 });
    expect(results.size).toBe(30);
    expect(peakInFlight).toBeLessThanOrEqual(5);
    // The bound is used, not just respected by going one at a time. (The server's own
    // count lags behind: it sees an abandoned request end only when its socket closes.)
    expect(hosts.peakInFlight).toBeGreaterThan(1);
  });

  it("gives up on a stream after its own time, whatever its requests do", async () => {
    const url = hosts.streamUrl("stuck", "long");
    // The request limit of 5 s lies far above the stream's 400 ms, so only the stream's own time
    // can end this probe, and the reason gives it in seconds: 0.4.
    const { results } = await checkStreams([channel(url)], {
      ...FAST,
      timeoutMs: 5000,
      streamTimeoutMs: 400,
    });
    expect(results.get(url)).toEqual({ label: "offline", reason: "no picture within 0.4 s" });
  });

  it("leaves the streams it had no time for unknown once the run's time is up", async () => {
    const channels = Array.from({ length: 12 }, (_, i) => channel(hosts.streamUrl("hang", `d${i}`)));
    // Two requests at a time give 1400 ms of request time before the deadline, and a hanging
    // stream needs 600 ms, so at most 2 of the 12 can finish. The floor of 8 unknown leaves room
    // for 2 more that were under way.
    const { results } = await checkStreams(channels, { ...SHORT, maxInFlight: 2, deadlineMs: 700 });
    const labels = [...results.values()].map((result) => result.label);
    expect(results.size).toBe(12);
    expect(labels).toContain("unknown");
    expect(labels.filter((label) => label === "unknown").length).toBeGreaterThanOrEqual(8);
    expect([...results.values()].find((result) => result.label === "unknown")?.reason).toBe(
      "not probed: the run's time ran out",
    );
  });
});

describe("the labels file", () => {
  /** @type {(label: import("./probe.mjs").StreamLabel) => import("./probe.mjs").ProbeResult} */
  const result = (label) => ({ label, reason: label });
  // Each row holds the title, the stream's previous record, this run's label and the expected
  // count. An "unknown" neither adds to the count nor clears it, since nothing was learned about
  // the stream; "online" and "geo-blocked" set it back to 0.
  it.each(
    /** @type {[string, { offlineChecks: number } | undefined, import("./probe.mjs").StreamLabel, number][]} */ ([
      ["a first offline check", undefined, "offline", 1],
      ["a second offline check in a row", { offlineChecks: 1 }, "offline", 2],
      ["back online", { offlineChecks: 3 }, "online", 0],
      ["geo-blocked after offline", { offlineChecks: 1 }, "geo-blocked", 0],
      ["not probed this time", { offlineChecks: 1 }, "unknown", 1],
    ]),
  )("counts offline checks in a row: %s", (_, before, label, offlineChecks) => {
    // A row without a previous record passes null, the state before any labels exist.
    const previous = before ? { streams: { u: { label: "offline", ...before } } } : null;
    const labels = nextLabels(previous, new Map([["u", result(label)]]), "2026-12-24");
    expect(labels).toEqual({
      checkedAt: "2026-12-24",
      streams: { u: { label, reason: label, checkedAt: "2026-12-24", offlineChecks } },
    });
  });

  it("tells a machine without network from dead hosts", () => {
    /** @type {import("./probe.mjs").ProbeResult} */
    const unreached = { label: "offline", reason: "manifest: host not found", unreached: true };
    expect(
      nothingAnswered(
        new Map(
          /** @type {[string, any][]} */ ([
            ["a", unreached],
            ["b", { label: "unknown" }],
          ]),
        ),
      ),
    ).toBe(true);
    // An offline result without the unreached mark means that its host did answer, and one such
    // answer is enough for false.
    expect(
      nothingAnswered(
        new Map([
          ["a", unreached],
          ["b", result("offline")],
        ]),
      ),
    ).toBe(false);
  });

  it("sums the labels per country, a stream once per country", () => {
    const channels = [
      { country: "Haiti", streamUrl: "a" },
      { country: "Haiti", streamUrl: "a" },
      { country: "Haiti", streamUrl: "b" },
      { country: "France", streamUrl: "b" },
      { country: "France", streamUrl: "c" },
    ];
    // Stream "c" is left out on purpose: a stream without a result is counted as unknown, here for
    // France.
    const results = new Map([
      ["a", result("online")],
      ["b", result("geo-blocked")],
    ]);
    // Splitting on whitespace keeps the column widths out of the test. The last row adds up the
    // country rows, so "b", listed in both countries, counts twice: 2 geo-blocked.
    const rows = summaryLines(channels, results).map((line) => line.split(/\s+/));
    expect(rows).toEqual([
      ["country", "online", "slow", "geo-blocked", "offline", "unknown"],
      ["France", "0", "0", "1", "0", "1"],
      ["Haiti", "1", "0", "1", "0", "0"],
      ["All", "1", "0", "2", "0", "1"],
    ]);
  });
});
