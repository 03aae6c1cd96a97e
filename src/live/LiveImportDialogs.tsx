import { useState } from "react";
import { AddGuideDialog } from "./guide/AddGuideDialog";
import type { Guides } from "./guide/useGuides";
import { AddPlaylistDialog } from "./playlists/AddPlaylistDialog";
import { playlistFilter } from "./playlists/playlistChannels";
import type { LiveSource } from "./useLiveSource";

export interface ImportDialogs {
  addingPlaylist: boolean;
  /** The guide dialog, with the address it offers (a playlist's own guide), when open. */
  addingGuide: { address?: string } | null;
  openPlaylist(): void;
  openGuide(address?: string): void;
  closePlaylist(): void;
  closeGuide(): void;
}

/** Which of the two import dialogs is open. */
export function useImportDialogs(): ImportDialogs {
  const [addingPlaylist, setAddingPlaylist] = useState(false);
  const [addingGuide, setAddingGuide] = useState<{ address?: string } | null>(null);
  return {
    addingPlaylist,
    addingGuide,
    openPlaylist: () => setAddingPlaylist(true),
    openGuide: (address) => setAddingGuide(address ? { address } : {}),
    closePlaylist: () => setAddingPlaylist(false),
    closeGuide: () => setAddingGuide(null),
  };
}

interface LiveImportDialogsProps {
  dialogs: ImportDialogs;
  guide: Guides;
  source: LiveSource;
}

/** The guide and playlist import dialogs; a playlist added is shown at once. */
export function LiveImportDialogs({ dialogs, guide, source }: LiveImportDialogsProps) {
  const { addingGuide } = dialogs;
  return (
    <>
      {addingGuide ? (
        <AddGuideDialog
          {...(addingGuide.address ? { address: addingGuide.address } : {})}
          onImport={guide.importGuide}
          onClose={dialogs.closeGuide}
        />
      ) : null}
      {dialogs.addingPlaylist ? (
        <AddPlaylistDialog
          onAdded={(playlist) => {
            source.viewerPlaylists.stored(playlist);
            source.chooseFilter(playlistFilter(playlist.id));
          }}
          onClose={dialogs.closePlaylist}
        />
      ) : null}
    </>
  );
}
