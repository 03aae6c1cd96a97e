// The rules an import applies to each programme a guide writes: its channel and times
// read, the ones that cannot be used refused with a reason, those outside the kept span
// and past the limits counted, a programme without a stop ended by the next one.
import { intlLocales, t } from "../../i18n/messages";
import { cleanText } from "../playlists/playlistText";
import type { ImportRefusal } from "../playlists/viewerPlaylist";
import { GUIDE_LIMITS } from "./guideLimits";
import type { Programme } from "./programme";
import { parseXmltvTime } from "./xmltvTime";
import type { RawProgramme } from "./xmltvTokens";

const MAX_LISTED_REFUSALS = 50;

const optional = (key: "description" | "category" | "episode", text: string) => {
  const value = key === "description" ? text.replace(/\s+/g, " ").trim() : cleanText(text);
  return value === "" ? {} : { [key]: value };
};

/** What the rules made of the programmes so far. */
export interface ProgrammeTally {
  /** The first refusals, listed for the viewer; `refusedCount` counts them all. */
  refusals: ImportRefusal[];
  refusedCount: number;
  kept: number;
  /** Programmes without a stop that started with or before the one they would end. */
  overlapsCut: number;
  /** Programmes past the limit of programmes. */
  leftOut: number;
  /** Programmes outside the span kept around now. */
  outside: number;
  /** The first start and the last stop among the programmes kept. */
  from: number;
  until: number;
  /** Guide channel ids by their key, as first written. */
  channels: Map<string, string>;
}

/**
 * The rules over programmes from 14 days before `now` to 14 days after; each programme
 * kept goes to `onKept` with its channel's key.
 */
export function createProgrammeRules(now: number, onKept: (key: string, programme: Programme) => void) {
  const keepFrom = now - GUIDE_LIMITS.keepBackMs;
  const keepUntil = now + GUIDE_LIMITS.keepAheadMs;
  const tally: ProgrammeTally = {
    refusals: [],
    refusedCount: 0,
    kept: 0,
    overlapsCut: 0,
    leftOut: 0,
    outside: 0,
    from: Number.POSITIVE_INFINITY,
    until: Number.NEGATIVE_INFINITY,
    channels: new Map(),
  };
  const refuse = (reason: string) => {
    tally.refusedCount++;
    if (tally.refusals.length < MAX_LISTED_REFUSALS) tally.refusals.push({ line: null, reason });
  };
  /** Per channel, a programme without a stop, which ends when the next one starts. */
  const open = new Map<string, { programme: Programme; label: string; channel: string }>();

  const keep = (channel: string, programme: Programme, label: string) => {
    const key = channel.toLowerCase();
    if (programme.stop <= programme.start) return refuse(`${label} : se termine avant de commencer`);
    if (programme.stop - programme.start > GUIDE_LIMITS.maxProgrammeMs)
      return refuse(`${label} : dure plus de 24 heures`);
    if (programme.stop <= keepFrom || programme.start >= keepUntil) {
      tally.outside++;
      return;
    }
    if (tally.kept >= GUIDE_LIMITS.maxProgrammes) {
      tally.leftOut++;
      return;
    }
    if (!tally.channels.has(key)) {
      if (tally.channels.size >= GUIDE_LIMITS.maxChannels)
        return refuse(
          t`${label} : au-delà de ${GUIDE_LIMITS.maxChannels.toLocaleString(intlLocales())} chaînes`,
        );
      tally.channels.set(key, channel);
    }
    tally.kept++;
    tally.from = Math.min(tally.from, programme.start);
    tally.until = Math.max(tally.until, programme.stop);
    onKept(key, programme);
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
      else tally.overlapsCut++;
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

  return { onProgramme, tally };
}
