// Limits of one guide, apart from its parser (which runs in the guide worker).

export const GUIDE_LIMITS = {
  /** Characters of the whole guide (about 80 MB). */
  maxChars: 80_000_000,
  /** How far ahead a guide is kept. */
  keepMs: 24 * 60 * 60 * 1000,
  /** Programmes kept in all. */
  maxProgrammes: 400_000,
} as const;
