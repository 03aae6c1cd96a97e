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

/**
 * The record to announce, or null. Only an object whose `version` is a non-empty text
 * different from ours qualifies; versions are not ordered, so any difference counts.
 */
export function readVersionRecord(answer: unknown, currentVersion: string): VersionRecord | null {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) return null;
  const fields = answer as Record<string, unknown>;
  const version = text(fields.version);
  if (version === "" || version === currentVersion) return null;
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
