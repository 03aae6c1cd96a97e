import type { CatchupDeclaration } from "../../providers/catchupAddress";

/** One channel of a viewer's playlist, as it is stored on the device. */
export interface PlaylistEntry {
  /** Stable across refreshes of the same playlist: drawn from the entry's name and address. */
  key: string;
  name: string;
  /** An absolute http or https address. */
  url: string;
  /** An absolute http or https address, or "" for none. */
  logo: string;
  tvgId: string;
  /** The playlist's group of the entry ("group-title"), or "" for none. */
  group: string;
  userAgent?: string;
  referrer?: string;
  /** How the entry's programmes that already aired are asked for, when it declares it. */
  catchup?: CatchupDeclaration;
}

/** Where a playlist came from: a file (read once) or an address (which can be read again). */
export type PlaylistSource = { kind: "file"; fileName: string } | { kind: "address"; url: string };

/** A playlist the viewer added, with its entries. */
export interface ViewerPlaylist {
  id: string;
  name: string;
  source: PlaylistSource;
  /** The guide address the playlist names in its header, when absolute http(s). */
  guideUrl: string | null;
  addedAt: number;
  updatedAt: number;
  entries: PlaylistEntry[];
}

/** An entry (or a line) the import left out, and why, in the viewer's words. */
export interface ImportRefusal {
  /** The playlist line the entry starts on, from 1; null when no line applies. */
  line: number | null;
  reason: string;
}
