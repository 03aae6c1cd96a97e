import { useEffect } from "react";
import { preferredStartHeight } from "../media/qualityLevels";
import { canPlayInsecureMedia } from "../platform/mixedContent";
import { readStored, storedKeys } from "../platform/storedData";
import type { ListedChannel } from "./channel";
import { liveSourceOf } from "./liveSource";
import type { Playing } from "./useLiveGate";
import { zapTarget } from "./useZapping";

// Fetched with the first channel chosen, beside the player's engine; calls keep their order.
const keepNextStreamsReady: typeof import("../media/startAhead").keepNextStreamsReady = (...args) =>
  void import("../media/startAhead")
    .then((ahead) => ahead.keepNextStreamsReady(...args))
    .catch(() => undefined);

/** The stream addresses of the channels one zap up and one zap down from the one playing. */
export function nextChannelStreams(visible: readonly ListedChannel[], playing: Playing): string[] {
  if (playing.current === null) return [];
  const reachable = [zapTarget(visible, playing, "up"), zapTarget(visible, playing, "down")];
  const addresses = reachable.flatMap((channel) => {
    if (channel === undefined || channel.id === playing.current?.id) return [];
    const source = liveSourceOf(channel);
    return source.kind === "stream" ? [source.url] : [];
  });
  return [...new Set(addresses)];
}

/**
 * The channels a zap reaches next have their first requests made ahead: their playlists
 * as soon as a channel is chosen, their first segment once its picture is up (so nothing
 * competes with its start). Leaving the screen lets them go.
 */
export function useNextChannelsReady(
  pictureUp: boolean,
  visible: readonly ListedChannel[],
  playing: Playing,
): void {
  const addresses = nextChannelStreams(visible, playing);
  const current = playing.current ? liveSourceOf(playing.current) : null;
  const playingAddress = current?.kind === "stream" ? current.url : "";
  const key = [pictureUp ? "all" : "playlists", playingAddress, ...addresses].join("\n");
  useEffect(() => {
    const [phase, now = "", ...next] = key.split("\n");
    if (now === "") return;
    keepNextStreamsReady(next, now, phase === "all" ? "all" : "playlists", {
      insecureMediaAllowed: canPlayInsecureMedia(),
      preferredHeight: preferredStartHeight(readStored(storedKeys.quality)),
    });
  }, [key]);
  useEffect(
    () => () =>
      keepNextStreamsReady([], null, "playlists", { insecureMediaAllowed: false, preferredHeight: null }),
    [],
  );
}
