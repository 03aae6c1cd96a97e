/*
 * Keeps guides in the device database and finds a channel's programmes in them. Records are
 * checked against a schema when read, since the database returns them as unknown values, and come
 * back oldest first. That order matters to `createGuideIndex`, where a later guide replaces an
 * earlier one for the same channel. Write failures become `ImportRefused` with a message for the
 * viewer.
 */
import { z } from "zod";
import {
  DeviceDatabaseError,
  DeviceStorageFullError,
  readDeviceRecords,
  removeDeviceRecord,
  writeDeviceRecord,
} from "../../platform/deviceDatabase";
import type { ListedChannel } from "../channel";
import { ImportRefused } from "../importRefused";
import type { PlaylistSource } from "../playlists/viewerPlaylist";
import { GUIDE_LIMITS } from "./guideLimits";
import type { GuideProgrammes, Programme } from "./xmltvGuide";

/** A programme guide the viewer added, kept for the 24 hours after its import. */
export interface StoredGuide {
  id: string;
  name: string;
  source: PlaylistSource;
  importedAt: number;
  expiresAt: number;
  programmes: GuideProgrammes;
}

/**
 * Start, stop and title, in the order of the `Programme` tuple.
 */
const programmeSchema = z.tuple([z.number(), z.number(), z.string()]);
const guideSchema = z.object({
  id: z.string(),
  name: z.string(),
  source: z.union([
    z.object({ kind: z.literal("file"), fileName: z.string() }),
    z.object({ kind: z.literal("address"), url: z.string() }),
  ]),
  importedAt: z.number(),
  expiresAt: z.number(),
  programmes: z.record(z.string(), z.array(programmeSchema)),
}) satisfies z.ZodType<StoredGuide>;

/** The guides still valid at `now`; expired or damaged ones are removed from the device. */
export async function loadGuides(now = Date.now()): Promise<StoredGuide[]> {
  let records: unknown[];
  try {
    records = await readDeviceRecords("guides");
  } catch (error) {
    console.warn("failed to read guides", error);
    // An unreadable database counts as having no guides, and nothing is removed from it.
    return [];
  }
  const guides: StoredGuide[] = [];
  for (const record of records) {
    const parsed = guideSchema.safeParse(record);
    // A guide whose `expiresAt` equals `now` has already expired.
    if (parsed.success && parsed.data.expiresAt > now) {
      guides.push(parsed.data);
      continue;
    }
    // A damaged record can be any value, even null. One without a text `id` can't be addressed, so
    // it is skipped but stays on the device.
    const id = (record as { id?: unknown } | null)?.id;
    // Not waited for, so loading isn't held up. If the removal fails, the next load meets the
    // record again and retries.
    if (typeof id === "string") void removeDeviceRecord("guides", id).catch(() => undefined);
  }
  // Oldest import first, as the index needs.
  return guides.sort((a, b) => a.importedAt - b.importedAt);
}

export async function storeGuide(guide: StoredGuide): Promise<void> {
  try {
    await writeDeviceRecord("guides", guide);
  } catch (error) {
    if (error instanceof DeviceStorageFullError) {
      throw new ImportRefused(
        `Espace de stockage plein : le guide « ${guide.name} » n'a pas été enregistré. Les guides et playlists déjà enregistrés restent intacts.`,
      );
    }
    console.warn("failed to save a guide", error);
    throw new ImportRefused(
      error instanceof DeviceDatabaseError
        ? "Enregistrement impossible : ce navigateur ne garde pas de données sur l'appareil (navigation privée ?)."
        : `Enregistrement impossible : le guide « ${guide.name} » n'a pas été enregistré.`,
    );
  }
}

export function deleteGuide(id: string): Promise<void> {
  return removeDeviceRecord("guides", id);
}

/**
 * The same span the parser keeps, counted from the same `now`: a guide expires when its window of
 * programmes ends.
 */
export const guideExpiry = (importedAt: number) => importedAt + GUIDE_LIMITS.keepMs;

/** Guide channel ids as channels carry them: exactly, or without their "@feed". */
const baseId = (id: string) => id.toLowerCase().split("@")[0] ?? "";

/** Finds the programmes of a channel in the stored guides, by its `tvgId`. */
export function createGuideIndex(guides: readonly StoredGuide[]) {
  const exact = new Map<string, Programme[]>();
  const base = new Map<string, Programme[]>();
  // Later guides win for a channel two guides both have.
  for (const guide of guides) {
    for (const [id, programmes] of Object.entries(guide.programmes)) {
      // The whole list is replaced; programmes of two guides are not merged for one channel.
      exact.set(id.toLowerCase(), programmes);
      // Feeds of one channel share this key: "B.ht@SD" and "B.ht@HD" both give "b.ht", and the
      // last one read holds it.
      base.set(baseId(id), programmes);
    }
  }
  return (channel: Pick<ListedChannel, "tvgId">): Programme[] | undefined => {
    const id = channel.tvgId.trim();
    if (id === "") return undefined;
    // "B.ht@HD" finds a guide's "B.ht@SD" through "b.ht" when it has no entry of its own. An exact
    // match comes first, even from an older guide.
    return exact.get(id.toLowerCase()) ?? base.get(baseId(id));
  };
}
