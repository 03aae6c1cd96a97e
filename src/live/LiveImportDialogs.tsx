import { lazy, Suspense, useState } from "react";
import type { Guides } from "./guide/useGuides";
import { playlistFilter } from "./playlists/playlistChannels";
import { providerFilter } from "./providers/providerChannels";
import type { LiveSource } from "./useLiveSource";

// Each form is fetched on its first press: a source is added once, and the forms would
// weigh on the screen's download.
const AddProviderDialog = lazy(() => import("./providers/AddProviderDialog"));
const AddGuideDialog = lazy(() =>
  import("./guide/AddGuideDialog").then((module) => ({ default: module.AddGuideDialog })),
);
const AddPlaylistDialog = lazy(() =>
  import("./playlists/AddPlaylistDialog").then((module) => ({ default: module.AddPlaylistDialog })),
);

export interface ImportDialogs {
  addingPlaylist: boolean;
  addingProvider: boolean;
  /** The guide dialog, with the address it offers (a playlist's own guide), when open. */
  addingGuide: { address?: string } | null;
  openPlaylist(): void;
  openProvider(): void;
  closeProvider(): void;
  openGuide(address?: string): void;
  closePlaylist(): void;
  closeGuide(): void;
}

/** Which of the two import dialogs is open. */
export function useImportDialogs(): ImportDialogs {
  const [addingPlaylist, setAddingPlaylist] = useState(false);
  const [addingProvider, setAddingProvider] = useState(false);
  const [addingGuide, setAddingGuide] = useState<{ address?: string } | null>(null);
  return {
    addingPlaylist,
    addingProvider,
    addingGuide,
    openPlaylist: () => setAddingPlaylist(true),
    openProvider: () => setAddingProvider(true),
    closeProvider: () => setAddingProvider(false),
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

/** The guide, playlist and provider dialogs; a playlist or an account added is shown at once. */
export function LiveImportDialogs({ dialogs, guide, source }: LiveImportDialogsProps) {
  const { addingGuide } = dialogs;
  return (
    <>
      {addingGuide ? (
        <Suspense fallback={null}>
          <AddGuideDialog
            {...(addingGuide.address ? { address: addingGuide.address } : {})}
            onImport={guide.importGuide}
            onClose={dialogs.closeGuide}
          />
        </Suspense>
      ) : null}
      {dialogs.addingPlaylist ? (
        <Suspense fallback={null}>
          <AddPlaylistDialog
            onAdded={(playlist) => {
              source.viewerPlaylists.stored(playlist);
              source.chooseFilter(playlistFilter(playlist.id));
            }}
            onClose={dialogs.closePlaylist}
          />
        </Suspense>
      ) : null}
      {dialogs.addingProvider ? (
        <Suspense fallback={null}>
          <AddProviderDialog
            onAdded={(account) => {
              source.providerAccounts.stored(account);
              source.chooseFilter(providerFilter(account.id));
            }}
            onClose={dialogs.closeProvider}
          />
        </Suspense>
      ) : null}
    </>
  );
}
