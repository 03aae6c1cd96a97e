import { lightModeOn } from "../platform/lightMode";
import { startingBandwidth } from "./bandwidthEstimate";
import { pageSafeAddress, streamFormatOf } from "./mediaAddress";
import { keepStreamsWarm, warmStream } from "./warmStreams";

/** The address the player will ask for, when it is an HLS playlist that may load on this page. */
function warmableAddress(address: string, insecureMediaAllowed: boolean): string | null {
  const safe = pageSafeAddress(address, insecureMediaAllowed);
  return safe !== null && streamFormatOf(safe) === "hls" ? safe : null;
}

interface AheadOptions {
  insecureMediaAllowed: boolean;
  /** The viewer's starting height ("Qualité vidéo"); null: automatic. */
  preferredHeight: number | null;
}

/**
 * A title is about to play (its "Regarder" was pressed): its playlists and first segment
 * are asked for now, while the screen's code and its first render are still under way.
 */
export function startStreamAhead(address: string, options: AheadOptions): void {
  const warmable = warmableAddress(address, options.insecureMediaAllowed);
  if (warmable === null) return;
  warmStream(warmable, {
    segment: "always",
    estimate: startingBandwidth(),
    preferredHeight: options.preferredHeight,
  });
}

/**
 * The streams a zap may reach next are kept ready: their playlists always, their first
 * segment where the bandwidth leaves room and light mode is off. Streams kept for an
 * earlier channel are let go.
 */
export function keepNextStreamsReady(addresses: readonly string[], options: AheadOptions): void {
  const warmable = addresses.flatMap(
    (address) => warmableAddress(address, options.insecureMediaAllowed) ?? [],
  );
  keepStreamsWarm(warmable, {
    segment: lightModeOn() ? "never" : "if-bandwidth-allows",
    estimate: startingBandwidth(),
    preferredHeight: options.preferredHeight,
  });
}
