import type { Language } from "../../i18n/languages";
import type { ImportRefusal, ViewerPlaylist } from "./viewerPlaylist";

/** A playlist stored, with what its import left out. */
export interface ImportReport {
  playlist: ViewerPlaylist;
  refusals: ImportRefusal[];
  refusedCount: number;
  cutEntries: number;
}

/** Everything of a playlist but what its text gives. */
export type PlaylistRecordBase = Omit<ViewerPlaylist, "entries" | "guideUrl">;

/** What the page asks of the import worker: a playlist, as text or as a file to read, to parse and store. */
export interface ImportRequest {
  kind: "playlist";
  /** The interface's language, in which the worker writes its report. */
  language: Language;
  input: string | Blob;
  record: PlaylistRecordBase;
}

export type ImportResponse =
  { ok: true; kind: "playlist"; report: ImportReport } | { ok: false; message: string };
