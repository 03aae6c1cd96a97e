import { catchupAddress, isInCatchupWindow } from "../../providers/catchupAddress";
import { paths } from "../../routes/routes";
import type { ListedChannel } from "../channel";
import type { Programme } from "./programme";

/** Where a programme that aired plays from its start, or why it cannot, in the viewer's words. */
export type Replay = { ok: true; path: string } | { ok: false; message: string };

/** True when the channel's source keeps this programme: it started, within the channel's window. */
export function isReplayable(channel: ListedChannel, programme: Programme, now: number): boolean {
  return (
    channel.catchup !== undefined &&
    isInCatchupWindow({ start: programme.start, end: programme.stop }, channel.catchup.days, now)
  );
}

// A channel id is "{source}:{source id}:{entry}"; the entry (a stream id or an entry key) has no colon.
function sourceParts(channelId: string, prefix: string): [string, string] | null {
  if (!channelId.startsWith(prefix)) return null;
  const rest = channelId.slice(prefix.length);
  const colon = rest.lastIndexOf(":");
  return colon > 0 ? [rest.slice(0, colon), rest.slice(colon + 1)] : null;
}

/**
 * The screen that plays `programme` of `channel` from the archive, checked first against the
 * channel's declaration; null when the channel keeps no programmes. The address itself is
 * made again by that screen from what is stored, never taken from the route.
 */
export function replayOf(channel: ListedChannel, programme: Programme, now: number): Replay | null {
  if (channel.catchup === undefined) return null;
  const span = { start: programme.start, end: programme.stop };
  const checked = catchupAddress(channel.catchup, channel.streamUrl ?? "", span, now);
  if (!checked.ok) return { ok: false, message: checked.refusal.message };
  const item = (entry: string) => `${entry}:${span.start}:${span.end}`;
  const provider = sourceParts(channel.id, "provider:");
  if (provider) return { ok: true, path: paths.providerWatch(provider[0], "archive", item(provider[1])) };
  const playlist = sourceParts(channel.id, "playlist:");
  if (playlist)
    return { ok: true, path: paths.providerWatch(playlist[0], "playlist-archive", item(playlist[1])) };
  return null;
}
