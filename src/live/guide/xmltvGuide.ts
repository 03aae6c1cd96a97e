import { parser } from "@iptv/xmltv";
import { cleanText } from "../playlists/playlistText";
import type { ImportRefusal } from "../playlists/viewerPlaylist";
import { GUIDE_LIMITS } from "./guideLimits";

/** One programme: start and stop in milliseconds since 1970 (UTC), and its title. */
export type Programme = [start: number, stop: number, title: string];

/** The programmes of each guide channel id, in time order, none overlapping. */
export type GuideProgrammes = Record<string, Programme[]>;

const MAX_LISTED_REFUSALS = 50;

export class GuideRefused extends Error {
  override name = "GuideRefused";
}

export interface ParsedGuide {
  programmes: GuideProgrammes;
  programmeCount: number;
  refusals: ImportRefusal[];
  refusedCount: number;
  /** Programmes whose end was moved to the start of the next one on the same channel. */
  overlapsCut: number;
}

interface XmlNode {
  tagName: string;
  attributes: Record<string, unknown>;
  children: Array<XmlNode | string>;
}

const isNode = (value: unknown): value is XmlNode =>
  typeof value === "object" && value !== null && typeof (value as XmlNode).tagName === "string";

// "20261224183000 +0100": the XMLTV form; seconds may be left out, and a time without a
// zone is UTC. "Z", "UTC" and "GMT" are UTC too.
const XMLTV_TIME =
  /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})?(?:\s*(?:([+-])(\d{2}):?(\d{2})|(Z|UTC|GMT)))?$/i;

/** The time an XMLTV time text stands for, or a French reason it cannot be read. */
export function parseXmltvTime(text: string): number | { reason: string } {
  const value = text.trim();
  const match = XMLTV_TIME.exec(value);
  if (!match) {
    const zone = /^\d{12,14}\s*(.+)$/.exec(value)?.[1];
    return {
      reason: zone
        ? `fuseau horaire inconnu « ${zone.slice(0, 20)} »`
        : `heure illisible « ${value.slice(0, 30)} »`,
    };
  }
  const [, year, month, day, hour, minute, second, sign, zoneHours, zoneMinutes] = match;
  const offsetMinutes = sign ? (Number(zoneHours) * 60 + Number(zoneMinutes)) * (sign === "-" ? -1 : 1) : 0;
  if (sign && (Number(zoneHours) > 14 || Number(zoneMinutes) > 59))
    return { reason: `fuseau horaire inconnu « ${sign}${zoneHours}${zoneMinutes} »` };
  const utc = Date.UTC(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second ?? "0"),
  );
  return Number.isNaN(utc)
    ? { reason: `heure illisible « ${value.slice(0, 30)} »` }
    : utc - offsetMinutes * 60_000;
}

function textOf(node: XmlNode | undefined): string {
  if (!node) return "";
  return node.children.map((child) => (typeof child === "string" ? child : textOf(child))).join("");
}

/** XML entities the guide's texts may carry (the parser leaves them as written). */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (lower === "amp") return "&";
    if (lower === "lt") return "<";
    if (lower === "gt") return ">";
    if (lower === "quot") return '"';
    if (lower === "apos") return "'";
    const code = lower.startsWith("#x")
      ? Number.parseInt(lower.slice(2), 16)
      : Number.parseInt(lower.slice(1), 10);
    return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/**
 * Reads an XMLTV guide into the programmes from `now` to `now` + 24 h, by channel id.
 * Whole refusals (not XMLTV, empty, cut off, too large, nothing in the next 24 h) throw
 * `GuideRefused` with a French message; programmes that cannot be read are left out and
 * listed; overlapping ones are cut at the start of the next.
 */
export function parseXmltvGuide(input: string, now: number): ParsedGuide {
  if (input.length > GUIDE_LIMITS.maxChars) {
    throw new GuideRefused(
      `Guide refusé : il fait environ ${Math.ceil(input.length / 1_000_000)} Mo, la limite est de ${GUIDE_LIMITS.maxChars / 1_000_000} Mo.`,
    );
  }
  const text = input.replace(/^\uFEFF/, "").trim();
  if (text === "") throw new GuideRefused("Guide refusé : le fichier est vide.");
  if (!/^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*|<!DOCTYPE[^>]*>\s*)*<tv[\s>/]/i.test(text)) {
    throw new GuideRefused("Guide refusé : ce n'est pas un guide XMLTV (il doit commencer par <tv>).");
  }
  if (!/<\/tv>$/i.test(text) && !/^(<\?xml[^>]*>\s*)?[\s\S]*<tv[^>]*\/>$/i.test(text)) {
    throw new GuideRefused("Guide refusé : le fichier est coupé avant sa fin (la balise </tv> manque).");
  }

  let dom: unknown;
  try {
    dom = parser(text);
  } catch {
    throw new GuideRefused("Guide refusé : son XML est illisible.");
  }
  const tv = Array.isArray(dom) ? dom.find((node) => isNode(node) && node.tagName === "tv") : undefined;
  if (!isNode(tv)) throw new GuideRefused("Guide refusé : ce n'est pas un guide XMLTV (pas de balise <tv>).");

  const refusals: ImportRefusal[] = [];
  let refusedCount = 0;
  const refuse = (reason: string) => {
    refusedCount++;
    if (refusals.length < MAX_LISTED_REFUSALS) refusals.push({ line: null, reason });
  };

  const until = now + GUIDE_LIMITS.keepMs;
  const byChannel = new Map<string, Array<[number, number | null, string]>>();
  let index = 0;
  for (const node of tv.children) {
    if (!isNode(node) || node.tagName !== "programme") continue;
    index++;
    const channel = cleanText(typeof node.attributes.channel === "string" ? node.attributes.channel : "");
    if (channel === "") {
      refuse(`programme ${index} : sans chaîne`);
      continue;
    }
    const start = parseXmltvTime(String(node.attributes.start ?? ""));
    if (typeof start !== "number") {
      refuse(`programme ${index} (${channel}) : début, ${start.reason}`);
      continue;
    }
    let stop: number | null = null;
    if (node.attributes.stop !== undefined) {
      const parsed = parseXmltvTime(String(node.attributes.stop));
      if (typeof parsed !== "number") {
        refuse(`programme ${index} (${channel}) : fin, ${parsed.reason}`);
        continue;
      }
      stop = parsed;
    }
    if (stop !== null && stop <= start) {
      refuse(`programme ${index} (${channel}) : se termine avant de commencer`);
      continue;
    }
    const titleNode = node.children.find(
      (child): child is XmlNode => isNode(child) && child.tagName === "title",
    );
    const title = cleanText(decodeEntities(textOf(titleNode))) || "Sans titre";
    let list = byChannel.get(channel);
    if (!list) {
      list = [];
      byChannel.set(channel, list);
    }
    list.push([start, stop, title]);
  }

  const programmes: GuideProgrammes = {};
  let programmeCount = 0;
  let overlapsCut = 0;
  for (const [channel, list] of byChannel) {
    list.sort((a, b) => a[0] - b[0]);
    // Of programmes starting at the same time, the first given stays.
    const starts = list.filter((entry, i) => i === 0 || entry[0] !== list[i - 1]?.[0]);
    overlapsCut += list.length - starts.length;
    list.length = 0;
    list.push(...starts);
    const kept: Programme[] = [];
    for (let i = 0; i < list.length; i++) {
      const [start, givenStop, title] = list[i] as [number, number | null, string];
      const nextStart = list[i + 1]?.[0];
      // Without a stop a programme lasts until the next one starts.
      let stop = givenStop ?? nextStart ?? null;
      if (stop === null) continue;
      if (nextStart !== undefined && nextStart < stop) {
        // Overlapping programmes: the later one takes over from its start.
        stop = nextStart;
        overlapsCut++;
      }
      if (stop <= now || start >= until) continue;
      if (programmeCount >= GUIDE_LIMITS.maxProgrammes) break;
      kept.push([start, stop, title]);
      programmeCount++;
    }
    if (kept.length > 0) programmes[channel] = kept;
  }
  if (programmeCount === 0) {
    throw new GuideRefused(
      index === 0
        ? "Guide refusé : il ne contient aucun programme."
        : "Guide refusé : aucun de ses programmes n'a lieu dans les prochaines 24 heures.",
    );
  }
  return { programmes, programmeCount, refusals, refusedCount, overlapsCut };
}

/** The programme on now and the one after it, on the guide channel of `tvgId`. */
export function nowAndNext(
  programmes: readonly Programme[] | undefined,
  now: number,
): { now: Programme | null; next: Programme | null } {
  if (!programmes) return { now: null, next: null };
  let low = 0;
  let high = programmes.length;
  // The first programme that ends after `now`.
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((programmes[middle] as Programme)[1] <= now) low = middle + 1;
    else high = middle;
  }
  const first = programmes[low];
  if (!first) return { now: null, next: null };
  if (first[0] <= now) return { now: first, next: programmes[low + 1] ?? null };
  return { now: null, next: first };
}
