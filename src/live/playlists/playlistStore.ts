import * as v from "valibot";
import { t } from "../../i18n/messages";
import {
  DeviceDatabaseError,
  DeviceStorageFullError,
  readDeviceRecords,
  removeDeviceRecord,
  writeDeviceRecord,
} from "../../platform/deviceDatabase";
import { ImportRefused } from "../importRefused";
import type { ViewerPlaylist } from "./viewerPlaylist";

const finiteNumber = v.pipe(v.number(), v.finite());

const entrySchema = v.object({
  key: v.string(),
  name: v.string(),
  url: v.string(),
  logo: v.string(),
  tvgId: v.string(),
  group: v.string(),
  userAgent: v.optional(v.string()),
  referrer: v.optional(v.string()),
  catchup: v.optional(
    v.object({
      mode: v.picklist(["default", "append", "shift", "flussonic", "xc"]),
      days: finiteNumber,
      source: v.string(),
      timeZone: v.optional(v.string()),
    }),
  ),
});

// The playlist without its entries: the entries are checked one by one after it, so a
// record of tens of thousands of entries costs no deeper a check than one of ten.
const playlistShellSchema = v.object({
  id: v.string(),
  name: v.string(),
  source: v.variant("kind", [
    v.object({ kind: v.literal("file"), fileName: v.string() }),
    v.object({ kind: v.literal("address"), url: v.string() }),
  ]),
  guideUrl: v.nullable(v.string()),
  addedAt: finiteNumber,
  updatedAt: finiteNumber,
  entries: v.array(v.unknown()),
});

type Checked = { playlist: ViewerPlaylist } | { fault: string };

/** One stored record as a playlist, or the first fault that makes it none. Never throws. */
export function checkPlaylistRecord(record: unknown): Checked {
  try {
    const shell = v.safeParse(playlistShellSchema, record);
    if (!shell.success) return { fault: shell.issues[0]?.message ?? "not a playlist" };
    const entries: ViewerPlaylist["entries"] = [];
    for (let index = 0; index < shell.output.entries.length; index++) {
      const entry = v.safeParse(entrySchema, shell.output.entries[index]);
      if (!entry.success) return { fault: `entry ${index}: ${entry.issues[0]?.message ?? "not an entry"}` };
      entries.push(entry.output);
    }
    return { playlist: { ...shell.output, entries } };
  } catch (error) {
    return { fault: String(error) };
  }
}

/**
 * The viewer's playlists on the device, oldest first. A record of a foreign shape is
 * left out with a warning; a database that cannot be read gives none.
 */
export async function loadPlaylists(): Promise<ViewerPlaylist[]> {
  let records: unknown[];
  try {
    records = await readDeviceRecords("playlists");
  } catch (error) {
    console.warn("failed to read playlists", error);
    return [];
  }
  const playlists: ViewerPlaylist[] = [];
  for (const record of records) {
    const checked = checkPlaylistRecord(record);
    if ("playlist" in checked) playlists.push(checked.playlist);
    else console.warn("left out a damaged playlist record", checked.fault);
  }
  return playlists.sort((a, b) => a.addedAt - b.addedAt);
}

/** Stores a playlist (a new one, or a new version of one); throws the device's refusal. */
export function savePlaylist(playlist: ViewerPlaylist): Promise<void> {
  return writeDeviceRecord("playlists", playlist);
}

export function deletePlaylist(id: string): Promise<void> {
  return removeDeviceRecord("playlists", id);
}

/** Stores a playlist; the device's refusals become the viewer's message. */
export async function storePlaylist(playlist: ViewerPlaylist): Promise<void> {
  try {
    await savePlaylist(playlist);
  } catch (error) {
    if (error instanceof DeviceStorageFullError) {
      throw new ImportRefused(
        t`Espace de stockage plein : « ${playlist.name} » n'a pas été enregistrée. Les playlists déjà enregistrées restent intactes.`,
      );
    }
    console.warn("failed to save a playlist", error);
    throw new ImportRefused(
      error instanceof DeviceDatabaseError
        ? t`Enregistrement impossible : ce navigateur ne garde pas de données sur l'appareil (navigation privée ?).`
        : t`Enregistrement impossible : « ${playlist.name} » n'a pas été enregistrée.`,
    );
  }
}
