import { intlLocales, plural, t } from "../../i18n/messages";
import { fetchRemoteText, RemoteTextError } from "../../platform/remoteText";
import { ImportRefused } from "../importRefused";
import { importPlaylistOffThread } from "./importOffThread";
import type { ImportReport } from "./liveImportMessages";
import { cleanText, httpAddress, PLAYLIST_LIMITS } from "./playlistText";
import type { ImportRefusal, PlaylistSource, ViewerPlaylist } from "./viewerPlaylist";

export type { ImportReport };

/** What the viewer gives: a file picked on the device, or an address. */
export type PlaylistInput = { kind: "file"; file: File } | { kind: "address"; url: string };

/** How long an address may take to answer before the import gives up. */
const FETCH_TIMEOUT_MS = 60_000;

const number = (value: number) => value.toLocaleString(intlLocales());

/** Reads a remote text, with the viewer's message for each way it can fail. */
export async function readAddress(address: string, what: "playlist" | "guide"): Promise<string> {
  const label = what === "playlist" ? t`Playlist` : t`Guide`;
  const url = httpAddress(address);
  if (url === null) {
    throw new ImportRefused(
      t`Adresse refusée : « ${address.trim().slice(0, 80)} » n'est pas une adresse complète en http ou https.`,
    );
  }
  try {
    return await fetchRemoteText(url, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
  } catch (error) {
    if (error instanceof RemoteTextError && error.status !== 0)
      throw new ImportRefused(t`${label} injoignable : le serveur a répondu ${error.status} pour ${url}.`);
    if (error instanceof DOMException && error.name === "TimeoutError")
      throw new ImportRefused(
        t`${label} injoignable : ${url} n'a pas répondu en ${FETCH_TIMEOUT_MS / 1000} s.`,
      );
    throw new ImportRefused(
      t`${label} injoignable : ${url} n'a pas pu être lu. Dans un navigateur, son serveur doit autoriser les requêtes d'autres sites (CORS) ; sinon, importez le fichier.`,
    );
  }
}

/** The name a playlist gets when the viewer gives none: the file's, or the address's last part. */
function defaultName(source: PlaylistSource): string {
  if (source.kind === "file") return cleanText(source.fileName.replace(/\.m3u8?$/i, "")) || t`Ma playlist`;
  const url = new URL(source.url);
  const last = url.pathname
    .split("/")
    .filter(Boolean)
    .at(-1)
    ?.replace(/\.m3u8?$/i, "");
  return cleanText(last ? `${url.hostname} ${decodeURIComponentSafe(last)}` : url.hostname) || t`Ma playlist`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The text (or file) to parse and where it comes from. */
async function readInput(input: PlaylistInput): Promise<{ text: string | Blob; source: PlaylistSource }> {
  if (input.kind === "file") {
    if (input.file.size > PLAYLIST_LIMITS.maxChars * 4) {
      throw new ImportRefused(
        t`Playlist refusée : le fichier fait ${number(Math.ceil(input.file.size / 1_000_000))} Mo, la limite est de ${number(PLAYLIST_LIMITS.maxChars / 1_000_000)} Mo.`,
      );
    }
    return { text: input.file, source: { kind: "file", fileName: input.file.name } };
  }
  const text = await readAddress(input.url, "playlist");
  return { text, source: { kind: "address", url: httpAddress(input.url) ?? input.url } };
}

/**
 * Reads, parses (in a worker) and stores a playlist: a new one, or, given `existing`, a
 * new version of it under the same id and name. Rejects with `ImportRefused`; nothing
 * stored before changes then.
 */
export async function importPlaylist(
  input: PlaylistInput,
  options: { name?: string; existing?: ViewerPlaylist; now?: number } = {},
): Promise<ImportReport> {
  const { text, source } = await readInput(input);
  const now = options.now ?? Date.now();
  const existing = options.existing;
  // The worker parses and stores it, so the page never serialises the entries itself.
  return importPlaylistOffThread(text, {
    id: existing?.id ?? crypto.randomUUID(),
    name: existing?.name ?? (cleanText(options.name) || defaultName(source)),
    source,
    addedAt: existing?.addedAt ?? now,
    updatedAt: now,
  });
}

/** One line summing up what an import kept and left out. */
export function importSummary(report: ImportReport): string {
  const count = report.playlist.entries.length;
  const parts = [
    t`« ${report.playlist.name} » : ${number(count)} ${plural(count, { one: "chaîne", other: "chaînes" })}`,
  ];
  if (report.refusedCount > 0)
    parts.push(
      t`${number(report.refusedCount)} ${plural(report.refusedCount, { one: "entrée", other: "entrées" })} ${plural(report.refusedCount, { one: "refusée", other: "refusées" })}`,
    );
  if (report.cutEntries > 0)
    parts.push(
      t`${number(report.cutEntries)} ${plural(report.cutEntries, { one: "entrée", other: "entrées" })} au-delà de la limite de ${number(PLAYLIST_LIMITS.maxEntries)} ${plural(report.cutEntries, { one: "laissée", other: "laissées" })} de côté`,
    );
  return parts.join(" ; ");
}

/** "Ligne 4 : adresse « javascript: » refusée …", one text per refusal. */
export function refusalLine(refusal: ImportRefusal): string {
  return refusal.line === null ? refusal.reason : t`Ligne ${refusal.line} : ${refusal.reason}`;
}
