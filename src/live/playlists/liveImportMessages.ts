import type { ParsedPlaylist } from "./m3uPlaylist";

/** What the page asks of the import worker: a playlist, as text or as a file to read. */
export interface ImportRequest {
  kind: "playlist";
  input: string | Blob;
}

export type ImportResponse =
  { ok: true; kind: "playlist"; result: ParsedPlaylist } | { ok: false; message: string };
