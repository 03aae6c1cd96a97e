import { intlLocales, t } from "../../i18n/messages";
import { ImportRefused } from "../importRefused";
import { cleanText } from "../playlists/playlistText";
import type { ImportRefusal } from "../playlists/viewerPlaylist";
import { bucketStart, GUIDE_LIMITS } from "./guideLimits";
import type { GuideProgress, GuideReport } from "./guideMessages";
import type { GuideRecord } from "./guideStore";
import type { Programme } from "./programme";
import { type RawProgramme, readXmltvStream } from "./xmltvStream";
import { parseXmltvTime } from "./xmltvTime";

const MAX_LISTED_REFUSALS = 50;
/** Programmes held before they are written: enough for few, large transactions, little memory. */
const WRITE_EVERY = 40_000;
const PROGRESS_EVERY_MS = 250;

/** Where an import writes: the store's `GuideWriter`, or a stand-in in tests. */
export interface GuideSink {
  begin(): Promise<void>;
  write(
    buckets: Iterable<[channel: string, start: number, programmes: Programme[]]>,
  ): Promise<{ cut: number; dropped: number }>;
  complete(summary: Pick<GuideRecord, "from" | "until" | "channels" | "programmeCount">): Promise<void>;
  discard(): Promise<void>;
}

export interface GuideImportJob {
  source: ReadableStream<Uint8Array>;
  /** The bytes the source announces (file size, Content-Length), for the progress. */
  total: number | null;
  name: string;
  now: number;
  sink: GuideSink;
  onProgress?(progress: GuideProgress): void;
  signal?: AbortSignal;
}

const optional = (key: "description" | "category" | "episode", text: string) => {
  const value = key === "description" ? text.replace(/\s+/g, " ").trim() : cleanText(text);
  return value === "" ? {} : { [key]: value };
};

/**
 * Reads an XMLTV guide as it arrives and writes its programmes from 14 days before `now`
 * to 14 days after into buckets per channel and 6 hours. Programmes that cannot be read
 * are left out and listed; a guide that cannot be used as a whole (or a cancelled import)
 * rejects with `ImportRefused`, and what it had written goes, so the guides stored before
 * stay as they were.
 */
export async function runGuideImport(job: GuideImportJob): Promise<GuideReport> {
  const { sink, now } = job;
  const keepFrom = now - GUIDE_LIMITS.keepBackMs;
  const keepUntil = now + GUIDE_LIMITS.keepAheadMs;

  const refusals: ImportRefusal[] = [];
  let refusedCount = 0;
  const refuse = (reason: string) => {
    refusedCount++;
    if (refusals.length < MAX_LISTED_REFUSALS) refusals.push({ line: null, reason });
  };

  /** Guide channel ids by their key, as first written. */
  const channels = new Map<string, string>();
  /** Per channel, a programme without a stop, which ends when the next one starts. */
  const open = new Map<string, { programme: Programme; label: string; channel: string }>();
  let pending = new Map<string, [string, number, Programme[]]>();
  let pendingCount = 0;
  let kept = 0;
  let dropped = 0;
  let overlapsCut = 0;
  let leftOut = 0;
  let outside = 0;
  let from = Number.POSITIVE_INFINITY;
  let until = Number.NEGATIVE_INFINITY;

  const keep = (channel: string, programme: Programme, label: string) => {
    const key = channel.toLowerCase();
    if (programme.stop <= programme.start) return refuse(`${label} : se termine avant de commencer`);
    if (programme.stop - programme.start > GUIDE_LIMITS.maxProgrammeMs)
      return refuse(`${label} : dure plus de 24 heures`);
    if (programme.stop <= keepFrom || programme.start >= keepUntil) {
      outside++;
      return;
    }
    if (kept >= GUIDE_LIMITS.maxProgrammes) {
      leftOut++;
      return;
    }
    if (!channels.has(key)) {
      if (channels.size >= GUIDE_LIMITS.maxChannels)
        return refuse(
          t`${label} : au-delà de ${GUIDE_LIMITS.maxChannels.toLocaleString(intlLocales())} chaînes`,
        );
      channels.set(key, channel);
    }
    kept++;
    from = Math.min(from, programme.start);
    until = Math.max(until, programme.stop);
    const start = bucketStart(programme.start);
    const bucketKey = `${key}\n${start}`;
    let bucket = pending.get(bucketKey);
    if (!bucket) {
      bucket = [key, start, []];
      pending.set(bucketKey, bucket);
    }
    bucket[2].push(programme);
    pendingCount++;
  };

  const onProgramme = (raw: RawProgramme) => {
    const channel = cleanText(raw.channel);
    if (channel === "") return refuse(t`programme ${raw.index} : sans chaîne`);
    const label = t`programme ${raw.index} (${channel})`;
    const key = channel.toLowerCase();
    const start = parseXmltvTime(raw.start);
    if (typeof start !== "number") return refuse(t`${label} : début, ${start.reason}`);
    let stop: number | null = null;
    if (raw.stop !== undefined) {
      const parsed = parseXmltvTime(raw.stop);
      if (typeof parsed !== "number") return refuse(`${label} : fin, ${parsed.reason}`);
      stop = parsed;
    }
    const before = open.get(key);
    if (before) {
      open.delete(key);
      // Without a stop a programme lasts until the next one starts.
      if (start > before.programme.start)
        keep(before.channel, { ...before.programme, stop: start }, before.label);
      else overlapsCut++;
    }
    const programme: Programme = {
      start,
      stop: stop ?? start,
      title: cleanText(raw.title) || t`Sans titre`,
      ...optional("description", raw.description),
      ...optional("category", raw.category),
      ...optional("episode", raw.episode),
    };
    if (stop === null) open.set(key, { programme, label, channel });
    else keep(channel, programme, label);
  };

  const flush = async () => {
    if (pendingCount === 0) return;
    const buckets = pending.values();
    pending = new Map();
    pendingCount = 0;
    const result = await sink.write(buckets);
    overlapsCut += result.cut;
    dropped += result.dropped;
  };

  let lastProgress = 0;
  const afterChunk = async (read: number) => {
    if (pendingCount >= WRITE_EVERY) await flush();
    const at = Date.now();
    if (job.onProgress && at - lastProgress >= PROGRESS_EVERY_MS) {
      lastProgress = at;
      job.onProgress({ read, total: job.total, programmes: kept - dropped });
    }
  };

  try {
    await sink.begin();
    const read = await readXmltvStream(job.source, {
      onProgramme,
      afterChunk,
      total: job.total,
      ...(job.signal ? { signal: job.signal } : {}),
    });
    await flush();
    if (kept === 0) {
      throw new ImportRefused(
        read.programmeCount === 0
          ? t`Guide refusé : il ne contient aucun programme.`
          : outside > 0
            ? t`Guide refusé : aucun de ses programmes n'a lieu entre il y a 14 jours et dans 14 jours.`
            : t`Guide refusé : aucun de ses programmes n'a pu être lu.`,
      );
    }
    const programmeCount = kept - dropped;
    await sink.complete({ from, until, channels: [...channels.values()], programmeCount });
    return {
      name: job.name,
      programmeCount,
      channelCount: channels.size,
      from,
      until,
      refusals,
      refusedCount,
      overlapsCut,
      leftOut,
    };
  } catch (error) {
    await sink.discard();
    if (job.signal?.aborted)
      throw new ImportRefused(t`Import du guide annulé : les guides déjà enregistrés restent tels quels.`);
    throw error;
  }
}
