// Reads the viewer's playlists off the main thread: the text (or the file, read here)
// is parsed in this worker and only the entries to keep go back.
import type { ImportRequest, ImportResponse } from "./liveImportMessages";
import { PlaylistRefused, parseM3uPlaylist } from "./m3uPlaylist";

const respond = (response: ImportResponse) => postMessage(response);

addEventListener("message", async (event: MessageEvent<ImportRequest>) => {
  const request = event.data;
  try {
    const text = typeof request.input === "string" ? request.input : await request.input.text();
    respond({ ok: true, kind: "playlist", result: parseM3uPlaylist(text) });
  } catch (error) {
    if (error instanceof PlaylistRefused) respond({ ok: false, message: error.message });
    else {
      console.warn("playlist import failed", error);
      respond({ ok: false, message: "Playlist refusée : le fichier n'a pas pu être lu." });
    }
  }
});
