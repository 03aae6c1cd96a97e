// The programme guides kept on the device. A guide is one small record (its name, source,
// span and channel ids) and its programmes in buckets of one channel × 6 hours, so a
// reader fetches only the channels and hours it shows.
//
// Read API (for the screen, the guide worker and features built on the guide):
//   readGuides(now)                 the complete guides, oldest first
//   createGuideIndex(guides)        finds a channel's guide channel by its `tvgId`
//   guideIndexOf(guides)            the same, made once per list of guides
//   readProgrammes(at, from, to)    a guide channel's programmes over [from, to), in time order
//   readManyProgrammes(list, ...)   the same for several channels in one go
//   readProgrammeSpans(spans)       the same for several channels, each over a span of its own
import * as v from "valibot";
import { t } from "../../i18n/messages";
import {
  asDeviceError,
  DeviceDatabaseError,
  DeviceStorageFullError,
  database,
  type GuideBucketRecord,
} from "../../platform/deviceDatabase";
import { ImportRefused } from "../importRefused";
import type { PlaylistSource } from "../playlists/viewerPlaylist";
import { bucketStart, GUIDE_LIMITS } from "./guideLimits";
import { orderProgrammes, type Programme } from "./programme";

/** A guide the viewer added. Its programmes are in the bucket store, under its id. */
export interface GuideRecord {
  id: string;
  name: string;
  source: PlaylistSource;
  importedAt: number;
  /** "importing" until all its programmes are stored; readers see only complete guides. */
  state: "importing" | "complete";
  /** The first start and the last stop among its programmes. */
  from: number;
  until: number;
  /** The guide channel ids with programmes, as the guide writes them. */
  channels: string[];
  programmeCount: number;
}

/** A channel of a stored guide: the guide's id and the channel's key in its buckets. */
export interface GuideChannel {
  guide: string;
  channel: string;
}

const finiteNumber = v.pipe(v.number(), v.finite());

const guideSchema = v.object({
  id: v.string(),
  name: v.string(),
  source: v.variant("kind", [
    v.object({ kind: v.literal("file"), fileName: v.string() }),
    v.object({ kind: v.literal("address"), url: v.string() }),
  ]),
  importedAt: finiteNumber,
  state: v.picklist(["importing", "complete"]),
  from: finiteNumber,
  until: finiteNumber,
  channels: v.array(v.string()),
  programmeCount: finiteNumber,
}) satisfies v.GenericSchema<GuideRecord>;

/** How long an import may have been running before its leftovers count as abandoned. */
const ABANDONED_AFTER_MS = 6 * 3_600_000;

/** The key of a guide channel in the buckets: lower case, as channels are matched. */
export const channelKey = (id: string) => id.trim().toLowerCase();
/** Guide channel ids as channels carry them: exactly, or without their "@feed". */
const baseId = (id: string) => channelKey(id).split("@")[0] ?? "";

const everyBucketOf = (guide: string) => IDBKeyRange.bound([guide], [guide, []]);

async function allGuideRecords(): Promise<GuideRecord[]> {
  const records = await (await database()).getAll("guides");
  return records.flatMap((record) => {
    const parsed = v.safeParse(guideSchema, record);
    return parsed.success ? [parsed.output] : [];
  });
}

/** The complete guides, oldest import first. Never throws: an unreadable database has none. */
export async function readGuides(): Promise<GuideRecord[]> {
  try {
    const guides = await allGuideRecords();
    return guides.filter((guide) => guide.state === "complete").sort((a, b) => a.importedAt - b.importedAt);
  } catch (error) {
    console.warn("failed to read guides", error);
    return [];
  }
}

type GuideIndex = (tvgId: string) => GuideChannel | undefined;

/**
 * An index of the guides' channels, filled by `step(count)` a number of channels at a
 * time, in the guides' order (a later guide wins for a channel two guides have). A
 * look-up fills what is left first.
 */
function guideIndexBuilder(guides: readonly GuideRecord[]) {
  const exact = new Map<string, GuideChannel>();
  const base = new Map<string, GuideChannel>();
  let guideAt = 0;
  let channelAt = 0;
  /** Indexes up to `count` more channels; true once all are in. */
  const step = (count: number): boolean => {
    for (let done = 0; guideAt < guides.length && done < count; ) {
      const guide = guides[guideAt] as GuideRecord;
      if (channelAt >= guide.channels.length) {
        guideAt++;
        channelAt = 0;
        continue;
      }
      const key = channelKey(guide.channels[channelAt++] as string);
      const at = { guide: guide.id, channel: key };
      exact.set(key, at);
      const feed = key.indexOf("@");
      base.set(feed < 0 ? key : key.slice(0, feed), at);
      done++;
    }
    return guideAt >= guides.length;
  };
  const index: GuideIndex = (tvgId) => {
    step(Number.POSITIVE_INFINITY);
    const id = tvgId.trim();
    if (id === "") return undefined;
    return exact.get(channelKey(id)) ?? base.get(baseId(id));
  };
  return { step, index };
}

/** Finds the guide channel of a channel by its `tvgId`; a later guide wins for a channel two guides have. */
export function createGuideIndex(guides: readonly GuideRecord[]): GuideIndex {
  return guideIndexBuilder(guides).index;
}

const indexes = new WeakMap<readonly GuideRecord[], GuideIndex>();
/** Channels indexed in one task while nothing looks one up. */
const INDEXED_PER_TASK = 1_000;

/**
 * `createGuideIndex` made once per list of guides, for the readers that share one (the
 * screen, its mini guide and its grid). Ten thousand channels take a while to index: it
 * is filled a thousand channels a task from the first call, so that no task holds the
 * page up (a picture playing, a report to draw), unless a look-up needs it sooner.
 */
export function guideIndexOf(guides: readonly GuideRecord[]): GuideIndex {
  let index = indexes.get(guides);
  if (!index) {
    const builder = guideIndexBuilder(guides);
    const fill = () => {
      if (!builder.step(INDEXED_PER_TASK)) setTimeout(fill, 0);
    };
    fill();
    index = builder.index;
    indexes.set(guides, index);
  }
  return index;
}

/** The buckets that can hold programmes overlapping [from, to): programmes last a day at most. */
const rangeOf = (at: GuideChannel, from: number, to: number) =>
  IDBKeyRange.bound(
    [at.guide, at.channel, bucketStart(from - GUIDE_LIMITS.maxProgrammeMs)],
    [at.guide, at.channel, to],
    false,
    true,
  );

function programmesIn(buckets: GuideBucketRecord[], from: number, to: number): Programme[] {
  const all = buckets.flatMap((bucket) => bucket.programmes as Programme[]);
  return orderProgrammes(all).programmes.filter((programme) => programme.stop > from && programme.start < to);
}

/** A guide channel's programmes overlapping [from, to), in time order, none overlapping. */
export async function readProgrammes(at: GuideChannel, from: number, to: number): Promise<Programme[]> {
  try {
    return programmesIn(await (await database()).getAll("guideBuckets", rangeOf(at, from, to)), from, to);
  } catch (error) {
    console.warn("failed to read a guide", error);
    return [];
  }
}

/** `readProgrammes` for several guide channels, in one transaction; the list follows `channels`. */
export function readManyProgrammes(
  channels: readonly GuideChannel[],
  from: number,
  to: number,
): Promise<Programme[][]> {
  return readProgrammeSpans(channels.map((at) => ({ at, from, to })));
}

/** A guide channel and the span [from, to) of its programmes to read. */
export interface ProgrammeSpan {
  at: GuideChannel;
  from: number;
  to: number;
}

/** `readProgrammes` for several guide channels, each over its own span, in one transaction; the list follows `spans`. */
export async function readProgrammeSpans(spans: readonly ProgrammeSpan[]): Promise<Programme[][]> {
  if (spans.length === 0) return [];
  try {
    const store = (await database()).transaction("guideBuckets").store;
    return await Promise.all(
      spans.map(async ({ at, from, to }) =>
        programmesIn(await store.getAll(rangeOf(at, from, to)), from, to),
      ),
    );
  } catch (error) {
    console.warn("failed to read a guide", error);
    return spans.map(() => []);
  }
}

const sameSource = (a: PlaylistSource, b: PlaylistSource) =>
  a.kind === "file"
    ? b.kind === "file" && a.fileName === b.fileName
    : b.kind === "address" && a.url === b.url;

function storageRefusal(error: unknown, name: string): ImportRefused {
  const failure = asDeviceError(error);
  if (failure instanceof DeviceStorageFullError)
    return new ImportRefused(
      t`Espace de stockage plein : le guide « ${name} » n'a pas été enregistré. Les guides et playlists déjà enregistrés restent intacts.`,
    );
  console.warn("failed to save a guide", error);
  return new ImportRefused(
    failure instanceof DeviceDatabaseError && /absent|open/i.test(failure.message)
      ? t`Enregistrement impossible : ce navigateur ne garde pas de données sur l'appareil (navigation privée ?).`
      : t`Enregistrement impossible : le guide « ${name} » n'a pas été enregistré.`,
  );
}

/**
 * Writes one guide's buckets as an import finds them. Nothing of it is read until
 * `complete`, which also replaces the guide from the same source; `discard` removes what
 * was written. Failures reject with `ImportRefused` in the viewer's words.
 */
export class GuideWriter {
  /** Buckets written before, which a later write must merge with. */
  private readonly written = new Set<string>();

  constructor(private readonly guide: GuideRecord) {}

  async begin(): Promise<void> {
    try {
      await (await database()).put("guides", { ...this.guide, state: "importing" } as GuideRecord);
    } catch (error) {
      throw storageRefusal(error, this.guide.name);
    }
  }

  /** Stores buckets (channel key, bucket start, programmes); returns the overlaps cut and duplicates dropped. */
  async write(
    buckets: Iterable<[channel: string, start: number, programmes: Programme[]]>,
  ): Promise<{ cut: number; dropped: number }> {
    let cut = 0;
    let dropped = 0;
    try {
      const transaction = (await database()).transaction("guideBuckets", "readwrite");
      const store = transaction.store;
      const writes: Promise<unknown>[] = [];
      for (const [channel, start, programmes] of buckets) {
        const key = `${channel}\n${start}`;
        const merge = this.written.has(key);
        this.written.add(key);
        writes.push(
          (async () => {
            const before = merge ? await store.get([this.guide.id, channel, start]) : undefined;
            const ordered = orderProgrammes([...((before?.programmes as Programme[]) ?? []), ...programmes]);
            cut += ordered.cut;
            dropped += ordered.dropped;
            const end = Math.max(...ordered.programmes.map((programme) => programme.stop));
            await store.put({ guide: this.guide.id, channel, start, end, programmes: ordered.programmes });
          })(),
        );
      }
      await Promise.all([...writes, transaction.done]);
    } catch (error) {
      throw storageRefusal(error, this.guide.name);
    }
    return { cut, dropped };
  }

  /** Makes the guide readable and removes the one it replaces (same file name or address). */
  async complete(
    summary: Pick<GuideRecord, "from" | "until" | "channels" | "programmeCount">,
  ): Promise<void> {
    const replaced: string[] = [];
    try {
      const db = await database();
      const transaction = db.transaction("guides", "readwrite");
      for (const record of await transaction.store.getAll()) {
        const parsed = v.safeParse(guideSchema, record);
        if (
          parsed.success &&
          parsed.output.id !== this.guide.id &&
          sameSource(parsed.output.source, this.guide.source)
        ) {
          replaced.push(parsed.output.id);
          await transaction.store.delete(parsed.output.id);
        }
      }
      await transaction.store.put({ ...this.guide, ...summary, state: "complete" } as GuideRecord);
      await transaction.done;
    } catch (error) {
      throw storageRefusal(error, this.guide.name);
    }
    for (const id of replaced) await removeBuckets(id).catch(() => undefined);
  }

  async discard(): Promise<void> {
    await deleteGuide(this.guide.id).catch((error: unknown) =>
      console.warn("failed to remove a guide", error),
    );
  }
}

async function removeBuckets(guide: string): Promise<void> {
  const transaction = (await database()).transaction("guideBuckets", "readwrite");
  await Promise.all([transaction.store.delete(everyBucketOf(guide)), transaction.done]);
}

/** Removes a guide and its programmes. */
export async function deleteGuide(id: string): Promise<void> {
  try {
    await (await database()).delete("guides", id);
    await removeBuckets(id);
  } catch (error) {
    throw asDeviceError(error);
  }
}

/**
 * Old programmes go by themselves: buckets whose programmes all ended more than 14 days
 * ago, guides with nothing left, and what imports stopped half way (a closed tab) left.
 */
export async function expireGuides(now: number): Promise<void> {
  try {
    const db = await database();
    const oldest = now - GUIDE_LIMITS.keepBackMs;
    const guides = await allGuideRecords();
    const kept = new Set<string>();
    for (const guide of guides) {
      const abandoned = guide.state === "importing" && guide.importedAt < now - ABANDONED_AFTER_MS;
      if (abandoned || guide.until < oldest) await db.delete("guides", guide.id);
      else kept.add(guide.id);
    }
    const transaction = db.transaction("guideBuckets", "readwrite");
    let old = await transaction.store.index("end").openCursor(IDBKeyRange.upperBound(oldest, true));
    while (old) {
      await old.delete();
      old = await old.continue();
    }
    // One step per guide id found among the buckets: those of no kept guide go.
    let cursor = await transaction.store.openKeyCursor();
    while (cursor) {
      const guide = cursor.key[0];
      if (!kept.has(guide)) await transaction.store.delete(everyBucketOf(guide));
      cursor = await cursor.continue([guide, []] as never);
    }
    await transaction.done;
  } catch (error) {
    console.warn("failed to expire guides", error);
  }
}
