import type { ImportRequest, ImportResponse } from "./liveImportMessages";
import type { ParsedPlaylist } from "./m3uPlaylist";

/** A refusal of the import, in the viewer's words. */
export class ImportRefused extends Error {
  override name = "ImportRefused";
}

/**
 * Parses a playlist in a worker of its own, which ends with the answer, so the memory the
 * parse needed goes with it. Rejects with `ImportRefused` and a French message.
 */
export function parsePlaylistOffThread(input: string | Blob): Promise<ParsedPlaylist> {
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL("./liveImportWorker.ts", import.meta.url), { type: "module" });
    } catch (error) {
      console.warn("import worker could not start", error);
      reject(new ImportRefused("Import impossible : ce navigateur ne peut pas lire la playlist."));
      return;
    }
    worker.addEventListener("message", (event: MessageEvent<ImportResponse>) => {
      worker.terminate();
      const response = event.data;
      if (response.ok) resolve(response.result);
      else reject(new ImportRefused(response.message));
    });
    worker.addEventListener("error", (event) => {
      worker.terminate();
      console.warn("import worker failed", event.message);
      reject(new ImportRefused("Import impossible : la lecture de la playlist a échoué."));
    });
    const request: ImportRequest = { kind: "playlist", input };
    worker.postMessage(request);
  });
}
