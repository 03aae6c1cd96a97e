import { t } from "../i18n/messages";
import { loadPlaylists } from "../live/playlists/playlistStore";
import type { ViewerPlaylist } from "../live/playlists/viewerPlaylist";
import { catchupAddress } from "../providers/catchupAddress";

export type PlaylistArchive =
  { ok: true; title: string; address: string; channelKey: string } | { ok: false; message: string };

/**
 * A programme that aired on a playlist's channel, "{entry key}:{start ms}:{end ms}", as the
 * address its stored catch-up declaration makes: nothing of the route goes into the address
 * but the programme's times.
 */
export function playlistArchiveOf(
  playlists: readonly ViewerPlaylist[],
  playlistId: string,
  item: string,
  now: number,
): PlaylistArchive {
  const [key = "", start = "", end = "", ...more] = item.split(":");
  const span = { start: Number(start), end: Number(end) };
  const playlist = playlists.find((entry) => entry.id === playlistId);
  const entry = playlist?.entries.find((candidate) => candidate.key === key);
  if (
    !entry ||
    more.length > 0 ||
    start === "" ||
    !Number.isFinite(span.start) ||
    !Number.isFinite(span.end)
  ) {
    return { ok: false, message: t`Cette chaîne n'est plus dans vos playlists.` };
  }
  if (!entry.catchup) return { ok: false, message: t`Cette chaîne ne garde pas ses programmes.` };
  const checked = catchupAddress(entry.catchup, entry.url, span, now);
  if (!checked.ok) return { ok: false, message: checked.refusal.message };
  return { ok: true, title: entry.name, address: checked.url, channelKey: entry.key };
}

/** `playlistArchiveOf` over the playlists stored on the device. */
export async function playlistArchive(
  playlistId: string,
  item: string,
  now: number,
): Promise<PlaylistArchive> {
  return playlistArchiveOf(await loadPlaylists(), playlistId, item, now);
}
