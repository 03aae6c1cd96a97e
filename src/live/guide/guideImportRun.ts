import { t } from "../../i18n/messages";
import { ImportRefused } from "../importRefused";
import { bucketStart } from "./guideLimits";
import type { GuideProgress, GuideReport } from "./guideMessages";
import { createProgrammeRules, type ProgrammeTally } from "./guideProgrammeRules";
import type { GuideRecord } from "./guideStore";
import type { Programme } from "./programme";
import { readXmltvStream } from "./xmltvStream";

/** Programmes held before they are written: enough for few, large transactions, little memory. */
const WRITE_EVERY = 40_000;
const PROGRESS_EVERY_MS = 250;

type Buckets = Iterable<[channel: string, start: number, programmes: Programme[]]>;

/** Where an import writes: the store's `GuideWriter`, or a stand-in in tests. */
export interface GuideSink {
  begin(): Promise<void>;
  write(buckets: Buckets): Promise<{ cut: number; dropped: number }>;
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

/** The programmes kept and not yet written, by bucket of one channel × 6 hours. */
function createBucketBatch(sink: GuideSink) {
  let pending = new Map<string, [string, number, Programme[]]>();
  const batch = {
    size: 0,
    /** Overlaps cut and duplicates dropped where the store merged a bucket. */
    cut: 0,
    dropped: 0,
    add(key: string, programme: Programme) {
      const start = bucketStart(programme.start);
      const bucketKey = `${key}\n${start}`;
      let bucket = pending.get(bucketKey);
      if (!bucket) {
        bucket = [key, start, []];
        pending.set(bucketKey, bucket);
      }
      bucket[2].push(programme);
      batch.size++;
    },
    async flush() {
      if (batch.size === 0) return;
      const buckets = pending.values();
      pending = new Map();
      batch.size = 0;
      const result = await sink.write(buckets);
      batch.cut += result.cut;
      batch.dropped += result.dropped;
    },
  };
  return batch;
}

/** Why a guide gave nothing to keep, in the viewer's words. */
function nothingKept(programmeCount: number, tally: ProgrammeTally): ImportRefused {
  return new ImportRefused(
    programmeCount === 0
      ? t`Guide refusé : il ne contient aucun programme.`
      : tally.outside > 0
        ? t`Guide refusé : aucun de ses programmes n'a lieu entre il y a 14 jours et dans 14 jours.`
        : t`Guide refusé : aucun de ses programmes n'a pu être lu.`,
  );
}

/**
 * Reads an XMLTV guide as it arrives and writes its programmes from 14 days before `now`
 * to 14 days after into buckets per channel and 6 hours. Programmes that cannot be read
 * are left out and listed; a guide that cannot be used as a whole (or a cancelled import)
 * rejects with `ImportRefused`, and what it had written goes, so the guides stored before
 * stay as they were.
 */
export async function runGuideImport(job: GuideImportJob): Promise<GuideReport> {
  const { sink } = job;
  const batch = createBucketBatch(sink);
  const { onProgramme, tally } = createProgrammeRules(job.now, batch.add);

  let lastProgress = 0;
  const afterChunk = async (read: number) => {
    if (batch.size >= WRITE_EVERY) await batch.flush();
    const at = Date.now();
    if (job.onProgress && at - lastProgress >= PROGRESS_EVERY_MS) {
      lastProgress = at;
      job.onProgress({ read, total: job.total, programmes: tally.kept - batch.dropped });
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
    await batch.flush();
    if (tally.kept === 0) throw nothingKept(read.programmeCount, tally);
    const programmeCount = tally.kept - batch.dropped;
    const { from, until } = tally;
    await sink.complete({ from, until, channels: [...tally.channels.values()], programmeCount });
    return {
      name: job.name,
      programmeCount,
      channelCount: tally.channels.size,
      from,
      until,
      refusals: tally.refusals,
      refusedCount: tally.refusedCount,
      overlapsCut: tally.overlapsCut + batch.cut,
      leftOut: tally.leftOut,
    };
  } catch (error) {
    await sink.discard();
    if (job.signal?.aborted)
      throw new ImportRefused(t`Import du guide annulé : les guides déjà enregistrés restent tels quels.`);
    throw error;
  }
}
