import type { ImportRefusal, PlaylistSource } from "../playlists/viewerPlaylist";
import type { Programme } from "./xmltvGuide";

/** What a guide import kept and left out; the programmes themselves stay in the guide worker. */
export interface GuideReport {
  name: string;
  programmeCount: number;
  channelCount: number;
  refusals: ImportRefusal[];
  refusedCount: number;
  overlapsCut: number;
}

/** The programme on now and the next one on a guide channel. */
export type OnNow = [now: Programme | null, next: Programme | null];

export type GuideRequest =
  | { id: number; kind: "load"; now: number }
  | { id: number; kind: "import"; input: string | Blob; now: number; name: string; source: PlaylistSource }
  | { id: number; kind: "onNow"; tvgIds: string[]; now: number };

export type GuideAnswer =
  | { id: number; ok: true; kind: "load"; guideCount: number }
  | { id: number; ok: true; kind: "import"; report: GuideReport }
  | { id: number; ok: true; kind: "onNow"; onNow: Record<string, OnNow> }
  | { id: number; ok: false; message: string };
