// Reads the viewer's playlists off the main thread: the text (or the file, read here)
// is parsed and stored on the device in this worker, and only the result goes back.
import { showLanguage } from "../../i18n/catalogueLoading";
import { t } from "../../i18n/messages";
import { ImportRefused } from "../importRefused";
import type { ImportRequest, ImportResponse } from "./liveImportMessages";
import { PlaylistRefused, parseM3uPlaylist } from "./m3uPlaylist";
import { storePlaylist } from "./playlistStore";
import type { ViewerPlaylist } from "./viewerPlaylist";

const respond = (response: ImportResponse) => postMessage(response);

addEventListener("message", async (event: MessageEvent<ImportRequest>) => {
  const request = event.data;
  try {
    await showLanguage(request.language);
    const text = typeof request.input === "string" ? request.input : await request.input.text();
    const parsed = parseM3uPlaylist(text);
    const playlist: ViewerPlaylist = {
      ...request.record,
      guideUrl: parsed.guideUrl,
      entries: parsed.entries,
    };
    await storePlaylist(playlist);
    respond({
      ok: true,
      kind: "playlist",
      report: {
        playlist,
        refusals: parsed.refusals,
        refusedCount: parsed.refusedCount,
        cutEntries: parsed.cutEntries,
      },
    });
  } catch (error) {
    if (error instanceof PlaylistRefused || error instanceof ImportRefused)
      respond({ ok: false, message: error.message });
    else {
      console.warn("playlist import failed", error);
      respond({ ok: false, message: t`Playlist refusée : le fichier n'a pas pu être lu.` });
    }
  }
});
