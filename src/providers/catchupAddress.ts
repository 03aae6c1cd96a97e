import { msg, t } from "../i18n/messages";
/**
 * Catch-up ("replay") addresses: how a programme that already aired is asked for, from
 * what a channel's source declares. Pure rules, no network.
 *
 * An M3U entry declares catch-up with `catchup` (the mode), `catchup-days` (the window)
 * and `catchup-source` (a template). A provider account's channel declares it with
 * `tv_archive` and `tv_archive_duration`, and is asked for through its `/timeshift/` path.
 */

export type CatchupMode = "default" | "append" | "shift" | "flussonic" | "xc";

/** What a channel's source says about its catch-up. */
export interface CatchupDeclaration {
  mode: CatchupMode;
  /** How many days back the source keeps. */
  days: number;
  /** The template of `default` and `append` ("" for the other modes). */
  source: string;
  /** The zone an `xc` archive path is written in (the provider's); UTC when absent. */
  timeZone?: string;
}

/** A programme to play from the archive, in epoch milliseconds. */
export interface ArchiveSpan {
  start: number;
  end: number;
}

/** Why no catch-up address can be made, in the viewer's words. */
export type CatchupRefusal =
  | { kind: "outside-window"; message: string }
  | { kind: "not-aired"; message: string }
  | { kind: "unknown-placeholder"; placeholder: string; message: string }
  | { kind: "unusable-stream"; message: string };

export type CatchupAddress = { ok: true; url: string } | { ok: false; refusal: CatchupRefusal };

/** The window a source declares without `catchup-days`. */
export const DEFAULT_CATCHUP_DAYS = 5;
const MAX_CATCHUP_DAYS = 365;
const DAY_MS = 86_400_000;

const MODE_NAMES: Record<string, CatchupMode> = {
  default: "default",
  append: "append",
  shift: "shift",
  timeshift: "shift",
  flussonic: "flussonic",
  "flussonic-hls": "flussonic",
  "flussonic-ts": "flussonic",
  fs: "flussonic",
  xc: "xc",
};

/**
 * Reads an M3U entry's catch-up attributes; null when the entry declares none, or a mode
 * this player does not know, or a template mode without its template.
 */
export function catchupFromAttributes(attributes: {
  catchup?: string | undefined;
  "catchup-days"?: string | undefined;
  "catchup-source"?: string | undefined;
}): CatchupDeclaration | null {
  const modeName = attributes.catchup?.trim().toLowerCase() ?? "";
  const mode = MODE_NAMES[modeName];
  if (mode === undefined) return null;
  const source = attributes["catchup-source"]?.trim() ?? "";
  if ((mode === "default" || mode === "append") && source === "") return null;
  return { mode, days: catchupDays(attributes["catchup-days"]), source };
}

/**
 * The live address with an `append` template's text after it; a text that opens a query
 * ("?utc=…") joins the live address's own query with "&" instead of opening a second one.
 */
function appendedAddress(live: string, text: string): string {
  return text.startsWith("?") && live.includes("?") ? `${live}&${text.slice(1)}` : `${live}${text}`;
}

/** A declared number of days, bounded; the default for a missing or unreadable value. */
export function catchupDays(value: string | number | null | undefined): number {
  const days = typeof value === "number" ? value : Number.parseInt(String(value ?? "").trim(), 10);
  if (!Number.isFinite(days) || days <= 0) return DEFAULT_CATCHUP_DAYS;
  return Math.min(Math.floor(days), MAX_CATCHUP_DAYS);
}

/** True when a programme aired within the window and can be asked for from the archive. */
export function isInCatchupWindow(span: ArchiveSpan, days: number, now: number): boolean {
  return span.start < now && span.start >= now - days * DAY_MS && span.end > span.start;
}

function two(value: number): string {
  return String(value).padStart(2, "0");
}

/** The date parts of an instant in a time zone (UTC when the zone is unknown). */
export function dateParts(
  epochMs: number,
  timeZone = "UTC",
): Record<"Y" | "m" | "d" | "H" | "M" | "S", string> {
  let zone = timeZone;
  try {
    new Intl.DateTimeFormat("en-GB", { timeZone: zone });
  } catch {
    zone = "UTC";
  }
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone: zone,
    hourCycle: "h23",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
  }).formatToParts(new Date(epochMs));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? "00";
  return {
    Y: part("year"),
    m: part("month"),
    d: part("day"),
    H: two(Number(part("hour")) % 24),
    M: part("minute"),
    S: part("second"),
  };
}

function formatDate(epochMs: number, format: string): string {
  const parts = dateParts(epochMs);
  return format.replace(/[YmdHMS]/g, (letter) => parts[letter as keyof typeof parts]);
}

// {name}, {name:argument}, ${name} and ${name:argument}.
const PLACEHOLDER = /\$?\{([A-Za-z_][A-Za-z0-9_-]*)(?::([^}]*))?\}/g;

function placeholderValue(
  name: string,
  argument: string | undefined,
  span: ArchiveSpan,
  now: number,
): string | null {
  const seconds = (ms: number) => Math.floor(ms / 1000);
  const divided = (value: number) => {
    const divisor = Number.parseInt(argument ?? "1", 10);
    return String(Math.floor(value / (Number.isFinite(divisor) && divisor > 0 ? divisor : 1)));
  };
  switch (name) {
    case "utc":
    case "start":
      return argument ? formatDate(span.start, argument) : String(seconds(span.start));
    case "utcend":
    case "end":
      return argument ? formatDate(span.end, argument) : String(seconds(span.end));
    case "lutc":
    case "now":
    case "timestamp":
      return argument ? formatDate(now, argument) : String(seconds(now));
    case "duration":
      return divided(seconds(span.end - span.start));
    case "offset":
      return divided(seconds(now - span.start));
    case "Y":
    case "m":
    case "d":
    case "H":
    case "M":
    case "S":
      return dateParts(span.start)[name];
    default:
      return null;
  }
}

/** Fills a template's placeholders; the first unknown one refuses the template. */
export function fillCatchupTemplate(
  template: string,
  span: ArchiveSpan,
  now: number,
): { ok: true; text: string } | { ok: false; placeholder: string } {
  let unknown: string | null = null;
  const text = template.replace(PLACEHOLDER, (whole, name: string, argument: string | undefined) => {
    const value = placeholderValue(name, argument, span, now);
    if (value === null) {
      unknown ??= whole;
      return whole;
    }
    return value;
  });
  return unknown === null ? { ok: true, text } : { ok: false, placeholder: unknown };
}

function httpAddress(text: string, base?: string): URL | null {
  try {
    const url = base === undefined ? new URL(text) : new URL(text, base);
    return url.protocol === "http:" || url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

const UNUSABLE: CatchupRefusal = {
  kind: "unusable-stream",
  message: msg`Ce programme ne peut pas être revu sur cette chaîne.`.id,
};

function refuse(refusal: CatchupRefusal): CatchupAddress {
  return { ok: false, refusal };
}

// Flussonic addresses: …/{stream}/{name}.m3u8 plays the archive as …/{stream}/{name}-{from}-{duration}.m3u8;
// an MPEG-TS address (…/mpegts, …/live or ….ts) as …/{stream}/timeshift_abs-{from}.ts.
function flussonicAddress(stream: URL, span: ArchiveSpan): URL | null {
  const from = Math.floor(span.start / 1000);
  const duration = Math.max(1, Math.floor((span.end - span.start) / 1000));
  const path = stream.pathname;
  const playlist = path.match(/^(.*\/)([^/]+)\.m3u8$/i);
  const url = new URL(stream.href);
  if (playlist) {
    url.pathname = `${playlist[1]}${playlist[2]}-${from}-${duration}.m3u8`;
    return url;
  }
  const transport = path.match(/^(.*\/)(?:mpegts|live|[^/]+\.ts)$/i);
  if (transport) {
    url.pathname = `${transport[1]}timeshift_abs-${from}.ts`;
    return url;
  }
  return null;
}

// An account's live address, /live/{user}/{pass}/{id}.{ext} or /{user}/{pass}/{id}, asks
// for the archive as /timeshift/{user}/{pass}/{minutes}/{YYYY-MM-DD:HH-MM}/{id}.m3u8.
function xcAddressFromLive(stream: URL, span: ArchiveSpan, timeZone: string): URL | null {
  const segments = stream.pathname.split("/").filter(Boolean);
  const live = segments[0] === "live" ? segments.slice(1) : segments;
  if (live.length !== 3) return null;
  const [user, password, last] = live as [string, string, string];
  const id = last.replace(/\.[A-Za-z0-9]+$/, "");
  if (id === "") return null;
  return new URL(timeshiftPath(user, password, id, span, timeZone, true), stream.origin);
}

/**
 * The path of an account's archive: minutes of the programme, its start in the provider's
 * zone. `encoded` says the user and password are already in their address form.
 */
export function timeshiftPath(
  user: string,
  password: string,
  streamId: string,
  span: ArchiveSpan,
  timeZone: string,
  encoded = false,
): string {
  const minutes = Math.max(1, Math.ceil((span.end - span.start) / 60_000));
  const p = dateParts(span.start, timeZone);
  const part = (value: string) => (encoded ? value : encodeURIComponent(value));
  return `/timeshift/${part(user)}/${part(password)}/${minutes}/${p.Y}-${p.m}-${p.d}:${p.H}-${p.M}/${encodeURIComponent(streamId)}.m3u8`;
}

/**
 * The address that plays `span` from the archive of a channel whose live address is
 * `streamUrl`, or why there is none. `timeZone` is the provider's zone for `xc`.
 */
export function catchupAddress(
  declaration: CatchupDeclaration,
  streamUrl: string,
  span: ArchiveSpan,
  now: number,
  timeZone = declaration.timeZone ?? "UTC",
): CatchupAddress {
  if (span.start >= now) {
    return refuse({ kind: "not-aired", message: t`Ce programme n'a pas encore été diffusé.` });
  }
  if (!isInCatchupWindow(span, declaration.days, now)) {
    return refuse({
      kind: "outside-window",
      message: t`Ce programme n'est plus disponible en replay (${declaration.days} j).`,
    });
  }
  const stream = httpAddress(streamUrl);
  if (stream === null) return refuse(UNUSABLE);
  // A programme still on air is asked for up to now.
  const aired = { start: span.start, end: Math.min(span.end, now) };
  let url: URL | null = null;
  switch (declaration.mode) {
    case "default":
    case "append": {
      const filled = fillCatchupTemplate(declaration.source, aired, now);
      if (!filled.ok) {
        return refuse({
          kind: "unknown-placeholder",
          placeholder: filled.placeholder,
          message: t`Modèle de replay inconnu (${filled.placeholder}).`,
        });
      }
      url =
        declaration.mode === "default"
          ? httpAddress(filled.text, stream.href)
          : httpAddress(appendedAddress(stream.href, filled.text));
      break;
    }
    case "shift": {
      url = new URL(stream.href);
      url.searchParams.set("utc", String(Math.floor(aired.start / 1000)));
      url.searchParams.set("lutc", String(Math.floor(now / 1000)));
      break;
    }
    case "flussonic":
      url = flussonicAddress(stream, aired);
      break;
    case "xc":
      url = xcAddressFromLive(stream, aired, timeZone);
      break;
  }
  return url === null ? refuse(UNUSABLE) : { ok: true, url: url.href };
}
