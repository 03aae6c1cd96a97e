import { currentLanguage, t } from "../../i18n/messages";
import { ImportRefused } from "../importRefused";
import type { ImportReport, ImportRequest, ImportResponse, PlaylistRecordBase } from "./liveImportMessages";

/**
 * Runs one import request in a worker of its own, which ends with the answer, so the
 * memory the parse needed goes with it. Rejects with `ImportRefused` and a French message.
 */
function inWorker(request: ImportRequest): Promise<ImportResponse & { ok: true }> {
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL("./liveImportWorker.ts", import.meta.url), { type: "module" });
    } catch (error) {
      console.warn("import worker could not start", error);
      reject(new ImportRefused(t`Import impossible : ce navigateur ne peut pas lire ce fichier.`));
      return;
    }
    worker.addEventListener("message", (event: MessageEvent<ImportResponse>) => {
      worker.terminate();
      const response = event.data;
      if (response.ok) resolve(response);
      else reject(new ImportRefused(response.message));
    });
    worker.addEventListener("error", (event) => {
      worker.terminate();
      console.warn("import worker failed", event.message);
      reject(new ImportRefused(t`Import impossible : la lecture du fichier a échoué.`));
    });
    worker.postMessage(request);
  });
}

/** Parses and stores a playlist in the worker; resolves to what was stored and left out. */
export async function importPlaylistOffThread(
  input: string | Blob,
  record: PlaylistRecordBase,
): Promise<ImportReport> {
  return (await inWorker({ kind: "playlist", input, record, language: currentLanguage() })).report;
}
