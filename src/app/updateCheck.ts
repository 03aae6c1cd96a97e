import { msg, t } from "../i18n/messages";
/** What a qualifying version file holds, as the update dialog uses it. */
export interface VersionRecord {
  version: string;
  message: string;
  force: boolean;
  url: string;
}

export const DEFAULT_UPDATE_MESSAGE = msg`Une nouvelle version de l'application est disponible. Veuillez mettre à jour pour obtenir les dernières fonctionnalités.`;

/** A version file is a few hundred bytes; anything far larger is not one. */
export const MAX_VERSION_FILE_BYTES = 64 * 1024;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

interface ParsedVersion {
  release: number[];
  prerelease: string[];
}

/** "1.2.3", "1.2", "v2" or "1.0.0-beta.2" (build marks after "+" ignored); null for any other text. */
function parseVersion(version: string): ParsedVersion | null {
  const match = /^v?(\d+(?:\.\d+)*)(?:-([0-9A-Za-z.-]+))?(?:\+[0-9A-Za-z.-]+)?$/.exec(version.trim());
  if (!match?.[1]) return null;
  return { release: match[1].split(".").map(Number), prerelease: match[2]?.split(".") ?? [] };
}

function compareIdentifiers(a: string, b: string): number {
  const numeric = /^\d+$/;
  if (numeric.test(a) && numeric.test(b)) return Number(a) - Number(b);
  if (numeric.test(a)) return -1;
  if (numeric.test(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Whether `published` comes after `current`, in the order of semantic versions (missing
 * parts are 0; a pre-release comes before its release). Texts that are not versions
 * cannot be ordered: then any difference counts as newer.
 */
export function isNewerVersion(published: string, current: string): boolean {
  const a = parseVersion(published);
  const b = parseVersion(current);
  if (a === null || b === null) return published !== current;
  for (let i = 0; i < Math.max(a.release.length, b.release.length); i++) {
    const step = (a.release[i] ?? 0) - (b.release[i] ?? 0);
    if (step !== 0) return step > 0;
  }
  if (a.prerelease.length === 0 || b.prerelease.length === 0)
    return a.prerelease.length < b.prerelease.length;
  for (let i = 0; i < Math.max(a.prerelease.length, b.prerelease.length); i++) {
    const x = a.prerelease[i];
    const y = b.prerelease[i];
    if (x === undefined || y === undefined) return y === undefined;
    const step = compareIdentifiers(x, y);
    if (step !== 0) return step > 0;
  }
  return false;
}

/**
 * The record to announce, or null. Only an object whose `version` is a non-empty text
 * newer than ours qualifies: an older published version (a rollback) is not announced.
 */
export function readVersionRecord(answer: unknown, currentVersion: string): VersionRecord | null {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) return null;
  const fields = answer as Record<string, unknown>;
  const version = text(fields.version);
  if (version === "" || !isNewerVersion(version, currentVersion)) return null;
  return {
    version,
    message: text(fields.message) || t(DEFAULT_UPDATE_MESSAGE),
    force: fields.force === true,
    url: text(fields.url) || "/",
  };
}

/**
 * The address "Mettre à jour" opens: a path of this app opens on its own origin; any
 * other text is passed on as it is, and only an absolute http(s) address gets opened.
 */
export function updateAddress(url: string, origin: string): string {
  const trimmed = url.trim();
  // "//host" and "/\host" are other hosts, not paths of this app.
  if (trimmed.startsWith("/") && !/^\/[/\\]/.test(trimmed)) return new URL(trimmed, origin).href;
  return trimmed;
}

/**
 * Fetches the version file with a plain GET and reads it as JSON, giving up past
 * MAX_VERSION_FILE_BYTES. Never served from a cache, so a new publication is seen at once.
 */
export async function fetchVersionFile(checkUrl: string, signal: AbortSignal): Promise<unknown> {
  // Aborting the request (not only the reading) stops the download of an oversized body.
  const request = new AbortController();
  const stop = () => request.abort();
  signal.addEventListener("abort", stop, { once: true });
  try {
    return await readSmallJson(
      await fetch(checkUrl, { cache: "no-store", signal: request.signal, credentials: "same-origin" }),
      stop,
    );
  } finally {
    signal.removeEventListener("abort", stop);
  }
}

async function readSmallJson(response: Response, stop: () => void): Promise<unknown> {
  if (!response.ok) throw new Error(`version file: HTTP ${response.status}`);
  const declared = Number(response.headers.get("content-length") ?? "0");
  if (declared > MAX_VERSION_FILE_BYTES) throw new Error("version file too large");
  const body = response.body;
  if (!body) return JSON.parse(await response.text());
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_VERSION_FILE_BYTES) {
      stop();
      throw new Error("version file too large");
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return JSON.parse(new TextDecoder().decode(bytes));
}
