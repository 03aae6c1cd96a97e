// The channel health checker over 1,000 local streams, half healthy and half failing the
// ways live hosts fail (gone, geo-blocked, a block page, a web page, segments that never
// come, a host that never answers), with the checker's own bounds: total time and the
// most requests in flight.
import { startLiveHostsServer } from "../../e2e/kit/servers/liveHostsServer.mjs";
import { checkStreams, DEFAULTS } from "../health/checkStreams.mjs";

const STREAMS = 1000;
const HEALTHY = ["healthy", "redirect", "slow", "dash"];
const FAILING = ["gone", "geo", "blockpage", "html", "stuck", "hang"];

export async function run() {
  const hosts = await startLiveHostsServer();
  try {
    const channels = Array.from({ length: STREAMS }, (_, i) => {
      const kinds = i % 2 === 0 ? HEALTHY : FAILING;
      return {
        country: "Bench",
        // The index wraps within the list, so it always names a kind.
        streamUrl: hosts.streamUrl(/** @type {string} */ (kinds[Math.floor(i / 2) % kinds.length]), `s${i}`),
      };
    });
    const { results, peakInFlight, ms } = await checkStreams(channels);
    const labelled = [...results.values()].filter((result) => result.label !== "unknown").length;
    if (labelled !== STREAMS) throw new Error(`only ${labelled} of ${STREAMS} streams were labelled`);
    const one = (name, unit, value) => ({ name, unit, min: value, median: value, max: value });
    return [
      one(
        `health: ${STREAMS} streams checked, half failing (${DEFAULTS.maxInFlight} allowed in flight)`,
        "s",
        ms / 1000,
      ),
      one("health: peak requests in flight", "requests", peakInFlight),
    ];
  } finally {
    await hosts.close();
  }
}
