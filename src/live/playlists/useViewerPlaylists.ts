import { useCallback, useEffect, useState } from "react";
import type { ListedChannel } from "../channel";
import { useAfterFirstFrame } from "../useAfterFirstFrame";
import { playlistChannels } from "./playlistChannels";
import type { ViewerPlaylist } from "./viewerPlaylist";

export interface ViewerPlaylists {
  /** The stored playlists, oldest first (empty until read). */
  playlists: readonly ViewerPlaylist[];
  /** True once the stored playlists are read. */
  loaded: boolean;
  /** Each playlist's channels, built once per version of it. */
  channelsOf(playlistId: string): readonly ListedChannel[];
  /** Takes in a playlist just stored (a new one or a new version). */
  stored(playlist: ViewerPlaylist): void;
  removed(id: string): void;
}

const NO_CHANNELS: readonly ListedChannel[] = [];

// One list per version of a playlist, so that a list keeps its identity (and what is
// cached for it) until that playlist changes.
const listed = new WeakMap<ViewerPlaylist, readonly ListedChannel[]>();
function channelsOfVersion(playlist: ViewerPlaylist): readonly ListedChannel[] {
  let channels = listed.get(playlist);
  if (!channels) {
    channels = playlistChannels(playlist);
    listed.set(playlist, channels);
  }
  return channels;
}

/** The viewer's playlists for one opening of Live TV, read from the device once. */
export function useViewerPlaylists(): ViewerPlaylists {
  const [playlists, setPlaylists] = useState<readonly ViewerPlaylist[]>([]);
  const [loaded, setLoaded] = useState(false);

  // Read, with the store's code, once the screen's first frame is drawn: the shipped
  // channels show without waiting on the device's database.
  const listShown = useAfterFirstFrame();
  useEffect(() => {
    if (!listShown) return;
    let open = true;
    import("./playlistStore")
      .then((store) => store.loadPlaylists())
      .then((found) => {
        if (!open) return;
        setPlaylists(found);
        setLoaded(true);
      })
      .catch((error: unknown) => {
        console.warn("failed to read playlists", error);
        if (open) setLoaded(true);
      });
    return () => {
      open = false;
    };
  }, [listShown]);

  const channelsOf = useCallback(
    (id: string) => {
      const playlist = playlists.find((p) => p.id === id);
      return playlist ? channelsOfVersion(playlist) : NO_CHANNELS;
    },
    [playlists],
  );

  const stored = useCallback((playlist: ViewerPlaylist) => {
    setPlaylists((now) =>
      now.some((p) => p.id === playlist.id)
        ? now.map((p) => (p.id === playlist.id ? playlist : p))
        : [...now, playlist],
    );
  }, []);
  const removed = useCallback((id: string) => setPlaylists((now) => now.filter((p) => p.id !== id)), []);

  return { playlists, loaded, channelsOf, stored, removed };
}
