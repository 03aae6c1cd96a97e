import type { Language } from "../../i18n/languages";
import type { ImportRefusal, PlaylistSource } from "../playlists/viewerPlaylist";
import type { Programme } from "./programme";

/** What a guide import kept and left out; the programmes themselves go to the device database. */
export interface GuideReport {
  name: string;
  programmeCount: number;
  channelCount: number;
  /** The first start and the last stop stored. */
  from: number;
  until: number;
  refusals: ImportRefusal[];
  refusedCount: number;
  overlapsCut: number;
  /** Programmes beyond the limit, left out. */
  leftOut: number;
}

/** How far an import has gone: bytes read of `total` (null when unknown), programmes kept so far. */
export interface GuideProgress {
  read: number;
  total: number | null;
  programmes: number;
}

/** The programme on now and the next one on a guide channel. */
export type OnNow = [now: Programme | null, next: Programme | null];

/** Where a guide is read from: a file, a text the page read itself (the native shell), or an address. */
export type GuideSourceInput =
  { kind: "blob"; blob: Blob } | { kind: "text"; text: string } | { kind: "url"; url: string };

/** Each request carries the interface's language, in which the worker writes its reports. */
export type GuideRequest = (
  | { id: number; kind: "load"; now: number }
  | { id: number; kind: "import"; input: GuideSourceInput; now: number; name: string; source: PlaylistSource }
  | { id: number; kind: "cancel"; importId: number }
  | { id: number; kind: "onNow"; tvgIds: string[]; now: number }
) & { language: Language };

export type GuideAnswer =
  | { id: number; ok: true; kind: "load"; guideCount: number }
  | { id: number; ok: true; kind: "import"; report: GuideReport }
  | { id: number; ok: true; kind: "cancel" }
  | { id: number; ok: true; kind: "onNow"; onNow: Record<string, OnNow> }
  | { id: number; ok: false; message: string }
  | { id: number; kind: "progress"; progress: GuideProgress };
