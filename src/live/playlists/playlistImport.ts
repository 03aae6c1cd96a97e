import { DeviceDatabaseError, DeviceStorageFullError } from "../../platform/deviceDatabase";
import { fetchRemoteText, RemoteTextError } from "../../platform/remoteText";
import { ImportRefused } from "../importRefused";
import { parsePlaylistOffThread } from "./importOffThread";
import { cleanText, httpAddress, type ParsedPlaylist, PLAYLIST_LIMITS } from "./m3uPlaylist";
import { savePlaylist } from "./playlistStore";
import type { ImportRefusal, PlaylistSource, ViewerPlaylist } from "./viewerPlaylist";

/** What the viewer gives: a file picked on the device, or an address. */
export type PlaylistInput = { kind: "file"; file: File } | { kind: "address"; url: string };

/** A playlist stored, with what its import left out. */
export interface ImportReport {
  playlist: ViewerPlaylist;
  refusals: ImportRefusal[];
  refusedCount: number;
  cutEntries: number;
}

/** How long an address may take to answer before the import gives up. */
const FETCH_TIMEOUT_MS = 60_000;

const number = (value: number) => value.toLocaleString("fr-FR");

/** Reads a remote text, with the viewer's message for each way it can fail. */
export async function readAddress(address: string, what: "playlist" | "guide"): Promise<string> {
  const label = what === "playlist" ? "Playlist" : "Guide";
  const url = httpAddress(address);
  if (url === null) {
    throw new ImportRefused(
      `Adresse refusée : « ${address.trim().slice(0, 80)} » n'est pas une adresse complète en http ou https.`,
    );
  }
  try {
    return await fetchRemoteText(url, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
  } catch (error) {
    if (error instanceof RemoteTextError && error.status !== 0)
      throw new ImportRefused(`${label} injoignable : le serveur a répondu ${error.status} pour ${url}.`);
    if (error instanceof DOMException && error.name === "TimeoutError")
      throw new ImportRefused(
        `${label} injoignable : ${url} n'a pas répondu en ${FETCH_TIMEOUT_MS / 1000} s.`,
      );
    throw new ImportRefused(
      `${label} injoignable : ${url} n'a pas pu être lu. Dans un navigateur, son serveur doit autoriser les requêtes d'autres sites (CORS) ; sinon, importez le fichier.`,
    );
  }
}

/** The name a playlist gets when the viewer gives none: the file's, or the address's last part. */
function defaultName(source: PlaylistSource): string {
  if (source.kind === "file") return cleanText(source.fileName.replace(/\.m3u8?$/i, "")) || "Ma playlist";
  const url = new URL(source.url);
  const last = url.pathname
    .split("/")
    .filter(Boolean)
    .at(-1)
    ?.replace(/\.m3u8?$/i, "");
  return cleanText(last ? `${url.hostname} ${decodeURIComponentSafe(last)}` : url.hostname) || "Ma playlist";
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

async function parsedInput(
  input: PlaylistInput,
): Promise<{ parsed: ParsedPlaylist; source: PlaylistSource }> {
  if (input.kind === "file") {
    if (input.file.size > PLAYLIST_LIMITS.maxChars * 4) {
      throw new ImportRefused(
        `Playlist refusée : le fichier fait ${number(Math.ceil(input.file.size / 1_000_000))} Mo, la limite est de ${number(PLAYLIST_LIMITS.maxChars / 1_000_000)} Mo.`,
      );
    }
    return {
      parsed: await parsePlaylistOffThread(input.file),
      source: { kind: "file", fileName: input.file.name },
    };
  }
  const text = await readAddress(input.url, "playlist");
  const url = httpAddress(input.url) ?? input.url;
  return { parsed: await parsePlaylistOffThread(text), source: { kind: "address", url } };
}

/** Stores a playlist; the device's refusals become the viewer's message. */
export async function storePlaylist(playlist: ViewerPlaylist): Promise<void> {
  try {
    await savePlaylist(playlist);
  } catch (error) {
    if (error instanceof DeviceStorageFullError) {
      throw new ImportRefused(
        `Espace de stockage plein : « ${playlist.name} » n'a pas été enregistrée. Les playlists déjà enregistrées restent intactes.`,
      );
    }
    console.warn("failed to save a playlist", error);
    throw new ImportRefused(
      error instanceof DeviceDatabaseError
        ? "Enregistrement impossible : ce navigateur ne garde pas de données sur l'appareil (navigation privée ?)."
        : `Enregistrement impossible : « ${playlist.name} » n'a pas été enregistrée.`,
    );
  }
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
  const { parsed, source } = await parsedInput(input);
  const now = options.now ?? Date.now();
  const existing = options.existing;
  const playlist: ViewerPlaylist = {
    id: existing?.id ?? crypto.randomUUID(),
    name: existing?.name ?? (cleanText(options.name) || defaultName(source)),
    source,
    guideUrl: parsed.guideUrl,
    addedAt: existing?.addedAt ?? now,
    updatedAt: now,
    entries: parsed.entries,
  };
  await storePlaylist(playlist);
  return {
    playlist,
    refusals: parsed.refusals,
    refusedCount: parsed.refusedCount,
    cutEntries: parsed.cutEntries,
  };
}

/** One line summing up what an import kept and left out. */
export function importSummary(report: ImportReport): string {
  const count = report.playlist.entries.length;
  const parts = [`« ${report.playlist.name} » : ${number(count)} chaîne${count > 1 ? "s" : ""}`];
  if (report.refusedCount > 0)
    parts.push(
      `${number(report.refusedCount)} entrée${report.refusedCount > 1 ? "s" : ""} refusée${report.refusedCount > 1 ? "s" : ""}`,
    );
  if (report.cutEntries > 0)
    parts.push(
      `${number(report.cutEntries)} entrée${report.cutEntries > 1 ? "s" : ""} au-delà de la limite de ${number(PLAYLIST_LIMITS.maxEntries)} laissée${report.cutEntries > 1 ? "s" : ""} de côté`,
    );
  return parts.join(" ; ");
}

/** "Ligne 4 : adresse « javascript: » refusée …", one text per refusal. */
export function refusalLine(refusal: ImportRefusal): string {
  return refusal.line === null ? refusal.reason : `Ligne ${refusal.line} : ${refusal.reason}`;
}
