import { lightModeOn } from "../platform/lightMode";
import { isAppleMobileDevice } from "../platform/nativeShell";
import { startingBandwidth } from "./bandwidthEstimate";
import { pageSafeAddress, streamFormatOf } from "./mediaAddress";
import { mediaSourceAvailable } from "./mediaEngine";
import { keepStreamsWarm, type OffThreadFetch, warmStream } from "./warmStreams";

/**
 * The address the player will ask for, when it is an HLS playlist that may load on this
 * page and hls.js will play it (where the element plays HLS itself, nothing kept here
 * reaches it).
 */
function warmableAddress(address: string, insecureMediaAllowed: boolean): string | null {
  if (!mediaSourceAvailable() || isAppleMobileDevice()) return null;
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
 * are asked for now, while the screen's code and its first render are still under way;
 * on another thread with `fetchOffThread` (`fetchAheadOffThread`), so that each request
 * leaves as soon as the one before it is read, whatever the page is doing.
 */
export function startStreamAhead(
  address: string,
  options: AheadOptions & { fetchOffThread?: OffThreadFetch },
): void {
  const warmable = warmableAddress(address, options.insecureMediaAllowed);
  if (warmable === null) return;
  warmStream(
    warmable,
    { segment: "always", estimate: startingBandwidth(), preferredHeight: options.preferredHeight },
    options.fetchOffThread,
  );
}

/**
 * The streams a zap may reach next are kept ready: their playlists at once (`phase`
 * "playlists", while the channel just chosen starts), their first segment too once it
 * plays (`phase` "all"), where the bandwidth leaves room and light mode is off. What
 * was kept for `playing` stays for its player; streams kept for earlier channels go.
 */
export function keepNextStreamsReady(
  addresses: readonly string[],
  playing: string | null,
  phase: "playlists" | "all",
  options: AheadOptions,
): void {
  const warmable = (address: string) => warmableAddress(address, options.insecureMediaAllowed) ?? [];
  keepStreamsWarm(
    addresses.flatMap(warmable),
    {
      segment: phase === "playlists" || lightModeOn() ? "never" : "if-bandwidth-allows",
      estimate: startingBandwidth(),
      preferredHeight: options.preferredHeight,
    },
    playing === null ? [] : [playing].flatMap(warmable),
  );
}
