import playlistParser from "iptv-playlist-parser";
import { intlLocales, t } from "../../i18n/messages";
import { catchupFromAttributes } from "../../providers/catchupAddress";
import { cleanText, httpAddress, PLAYLIST_LIMITS } from "./playlistText";
import type { ImportRefusal, PlaylistEntry } from "./viewerPlaylist";

/** Refusals described one by one; the others are only counted. */
const MAX_LISTED_REFUSALS = 50;

/** A playlist refused as a whole; `message` is for the viewer. */
export class PlaylistRefused extends Error {
  override name = "PlaylistRefused";
}

export interface ParsedPlaylist {
  entries: PlaylistEntry[];
  /** The first absolute http(s) guide address of the header ("url-tvg" or "x-tvg-url"). */
  guideUrl: string | null;
  /** The first refusals, in line order. */
  refusals: ImportRefusal[];
  /** How many entries or lines were refused in all. */
  refusedCount: number;
  /** Entries the playlist has beyond the entry limit, left out. */
  cutEntries: number;
}

const number = (value: number) => value.toLocaleString(intlLocales());

/** Why a stream address is refused, for the viewer. */
function refusedAddressReason(address: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme) return t`adresse « ${scheme}: » refusée (seules http et https sont lues)`;
  return t`adresse relative refusée (une adresse complète en http ou https est attendue)`;
}

/** A short stable key of an entry (53-bit string hash, as hex). */
function entryKey(name: string, url: string): string {
  const text = `${name}\n${url}`;
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16);
}

/** The stream address without the "|Header=value" options some players append. */
function withoutPlayerOptions(address: string): string {
  const bar = address.indexOf("|");
  return bar < 0 ? address : address.slice(0, bar);
}

/**
 * Reads an M3U/M3U8 playlist into the entries a viewer can play. Whole refusals (not a
 * playlist, too large, nothing playable) throw `PlaylistRefused` with a French message;
 * single entries that cannot be used are left out and listed in `refusals`.
 */
export function parseM3uPlaylist(input: string): ParsedPlaylist {
  if (input.length > PLAYLIST_LIMITS.maxChars) {
    const megabytes = Math.ceil(input.length / 1_000_000);
    throw new PlaylistRefused(
      t`Playlist refusée : elle fait environ ${number(megabytes)} Mo, la limite est de ${number(PLAYLIST_LIMITS.maxChars / 1_000_000)} Mo.`,
    );
  }
  const text = input.replace(/^\uFEFF/, "").replace(/^\s+/, "");
  if (text.trim() === "") throw new PlaylistRefused(t`Playlist refusée : le fichier est vide.`);
  if (!/^#EXTM3U/i.test(text)) {
    throw new PlaylistRefused(
      t`Playlist refusée : ce n'est pas une playlist M3U (la première ligne doit être #EXTM3U).`,
    );
  }

  const refusals: ImportRefusal[] = [];
  let refusedCount = 0;
  const refuse = (line: number | null, reason: string) => {
    refusedCount++;
    if (refusals.length < MAX_LISTED_REFUSALS) refusals.push({ line, reason });
  };

  // Over-long lines are blanked before parsing (their entry then has no name or no
  // address and is dropped); the entries past the limit are cut off at their first line.
  const lines = text.split(/\r?\n/);
  const entryLines: number[] = [];
  const blankedLines: number[] = [];
  let cutAt = lines.length;
  for (let index = 0; index < lines.length; index++) {
    const line = lines[index] ?? "";
    if (line.length > PLAYLIST_LIMITS.maxLineChars) {
      refuse(
        index + 1,
        t`ligne trop longue (${number(line.length)} caractères, limite ${number(PLAYLIST_LIMITS.maxLineChars)})`,
      );
      lines[index] = "";
      blankedLines.push(index + 1);
      continue;
    }
    if (!line.trimStart().startsWith("#EXTINF:")) continue;
    if (entryLines.length === PLAYLIST_LIMITS.maxEntries) {
      cutAt = index;
      break;
    }
    entryLines.push(index + 1);
  }
  const cutEntries =
    cutAt < lines.length
      ? lines.slice(cutAt).filter((line) => line.trimStart().startsWith("#EXTINF:")).length
      : 0;
  if (cutAt === 0) throw new PlaylistRefused(t`Playlist refusée : la première ligne est trop longue.`);

  const parsed = playlistParser.parse(lines.slice(0, cutAt).join("\n"));
  const headerAttributes: Record<string, string | undefined> = parsed.header.attrs;
  const guideUrl =
    [headerAttributes["url-tvg"], headerAttributes["x-tvg-url"]]
      .flatMap((value) => (value ?? "").split(","))
      .map(httpAddress)
      .find((address) => address !== null) ?? null;

  const withAddress = new Set<number>();
  const seen = new Map<string, number>();
  const entries: PlaylistEntry[] = [];
  for (const item of parsed.items) {
    // The last entry of a playlist comes out of the parser even without its address line.
    const raw = typeof item.url === "string" ? item.url.trim() : "";
    if (raw === "") continue;
    withAddress.add(item.line);
    const address = withoutPlayerOptions(raw);
    const url = httpAddress(address);
    if (url === null) {
      refuse(item.line, refusedAddressReason(address));
      continue;
    }
    const name = cleanText(item.name) || cleanText(item.tvg.name) || t`Chaîne sans nom`;
    const key = entryKey(name, url);
    const first = seen.get(key);
    if (first !== undefined) {
      refuse(item.line, t`doublon de l'entrée de la ligne ${first} (même nom, même adresse)`);
      continue;
    }
    seen.set(key, item.line);
    const entry: PlaylistEntry = {
      key,
      name,
      url,
      logo: httpAddress(item.tvg.logo) ?? "",
      tvgId: cleanText(item.tvg.id),
      group: cleanText(item.group.title),
    };
    const userAgent = cleanText(item.http["user-agent"]);
    const referrer = httpAddress(item.http.referrer);
    if (userAgent) entry.userAgent = userAgent;
    if (referrer) entry.referrer = referrer;
    const catchup = catchupFromAttributes({
      catchup: item.catchup.type,
      "catchup-days": item.catchup.days,
      "catchup-source": item.catchup.source,
    });
    if (catchup) entry.catchup = catchup;
    entries.push(entry);
  }
  // An entry whose address line was too long is already listed under that line.
  entryLines.forEach((line, index) => {
    if (withAddress.has(line)) return;
    const next = entryLines[index + 1] ?? Number.POSITIVE_INFINITY;
    if (!blankedLines.some((blanked) => blanked > line && blanked < next))
      refuse(line, t`entrée sans adresse de flux`);
  });
  refusals.sort((a, b) => (a.line ?? 0) - (b.line ?? 0));

  if (entries.length === 0) {
    throw new PlaylistRefused(
      entryLines.length === 0
        ? t`Playlist refusée : elle ne contient aucune entrée #EXTINF.`
        : t`Playlist refusée : aucune de ses ${number(entryLines.length)} entrées n'a d'adresse lisible${
            refusals[0] ? t` (ligne ${refusals[0].line} : ${refusals[0].reason})` : ""
          }.`,
    );
  }
  return { entries, guideUrl, refusals, refusedCount, cutEntries };
}
