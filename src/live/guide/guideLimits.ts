// Limits of one guide, apart from its reader (which runs in the guide worker). The import
// streams, so what bounds it is the device's storage and the time a viewer waits, not memory.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export const GUIDE_LIMITS = {
  /** Bytes of XML read, after decompression (600 MB): a larger guide, or a gzip bomb, stops there. */
  maxBytes: 600_000_000,
  /** Programmes stored in all; the ones after these are left out and counted. */
  maxProgrammes: 6_000_000,
  /** Guide channels; programmes of further channels are refused. */
  maxChannels: 100_000,
  /** A programme lasting longer than this is refused (a guide's error, or a placeholder). */
  maxProgrammeMs: DAY,
  /** How far back and ahead of the import a guide's programmes are kept. */
  keepBackMs: 14 * DAY,
  keepAheadMs: 14 * DAY,
  /** Programmes are stored by channel in buckets of this span (UTC, from midnight). */
  bucketMs: 6 * HOUR,
  /** Characters kept of a title, a category or an episode; of a description. */
  maxTitleChars: 300,
  maxDescriptionChars: 2_000,
} as const;

/** The start of the bucket holding a programme that starts at `time`. */
export const bucketStart = (time: number) => Math.floor(time / GUIDE_LIMITS.bucketMs) * GUIDE_LIMITS.bucketMs;
