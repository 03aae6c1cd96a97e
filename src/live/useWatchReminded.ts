import { useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import type { ListedChannel } from "./channel";
import { mergedChannelList } from "./channelDirectory";
import type { WatchReminded } from "./guide/ReminderScheduler";
import { playlistChannels, playlistFilter } from "./playlists/playlistChannels";
import type { LiveGate } from "./useLiveGate";
import type { LiveSource } from "./useLiveSource";

/**
 * A reminded channel played on Live TV: "Regarder" on a reminder (from anywhere in the
 * app, which opens this screen with the channel's id) or its notification in the shell.
 * The channel is found among those shown, else those of the chip, else in its playlist
 * (whose chip it then shows), else among the shipped channels; it waits for the stored
 * playlists to be read.
 */
export function useWatchReminded(
  shown: readonly ListedChannel[],
  source: LiveSource,
  gate: Pick<LiveGate, "choose">,
  onWatch: () => void,
): void {
  const watch = (channelId: string) => {
    onWatch();
    let channel =
      shown.find((entry) => entry.id === channelId) ?? source.listed.find((entry) => entry.id === channelId);
    if (!channel) {
      const playlist = source.viewerPlaylists.playlists.find((entry) =>
        channelId.startsWith(`${playlistFilter(entry.id)}:`),
      );
      channel = playlist ? playlistChannels(playlist).find((entry) => entry.id === channelId) : undefined;
      if (playlist && channel) source.chooseFilter(playlistFilter(playlist.id));
    }
    channel ??= mergedChannelList().find((entry) => entry.id === channelId);
    if (channel) gate.choose(channel);
    else console.warn("reminded channel not found", channelId);
  };
  const latest = useRef(watch);
  latest.current = watch;

  const location = useLocation();
  const navigate = useNavigate();
  const [pending, setPending] = useState<string | null>(null);
  const remindedId = (location.state as Partial<WatchReminded> | null)?.remindedChannelId;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once for each opening with a reminder
  useEffect(() => {
    if (!remindedId) return;
    setPending(remindedId);
    // The address keeps no reminder: a reload or Back does not play it again.
    navigate(`${location.pathname}${location.search}`, { replace: true, state: null });
  }, [remindedId, location.key]);
  const loaded = source.viewerPlaylists.loaded;
  useEffect(() => {
    if (!pending || !loaded) return;
    setPending(null);
    latest.current(pending);
  }, [pending, loaded]);
}
