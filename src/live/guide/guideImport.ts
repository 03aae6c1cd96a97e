import { intlLocales, plural, t } from "../../i18n/messages";
import { isNativePlatform } from "../../platform/nativeShell";
import { readAddress } from "../playlists/playlistImport";
import { cleanText, httpAddress } from "../playlists/playlistText";
import type { PlaylistSource } from "../playlists/viewerPlaylist";
import type { GuideClient } from "./guideClient";
import type { GuideProgress, GuideReport, GuideSourceInput } from "./guideMessages";
import { shortDayName } from "./guideTimes";

export type GuideInput = { kind: "file"; file: File } | { kind: "address"; url: string };

export interface GuideImportOptions {
  onProgress?(progress: GuideProgress): void;
  /** Aborting it cancels the import; the guides stored before stay as they were. */
  signal?: AbortSignal;
  now?: number;
}

const number = (value: number) => value.toLocaleString(intlLocales());

/** The name a guide gets: its file's without the extension, or its address's host. */
function guideName(source: PlaylistSource): string {
  if (source.kind === "file")
    return cleanText(source.fileName.replace(/(\.xml)?(\.gz)?$/i, "")) || t`Mon guide`;
  return cleanText(new URL(source.url).hostname) || t`Mon guide`;
}

/**
 * Has the guide worker read a programme guide (a file, or an address it reads as it
 * streams in) and store its programmes. Rejects with `ImportRefused`; the guides and
 * playlists stored before stay as they were.
 */
export async function importGuideWith(
  client: GuideClient,
  input: GuideInput,
  options: GuideImportOptions = {},
): Promise<GuideReport> {
  let source: PlaylistSource;
  let read: GuideSourceInput;
  if (input.kind === "file") {
    source = { kind: "file", fileName: input.file.name };
    read = { kind: "blob", blob: input.file };
  } else {
    source = { kind: "address", url: httpAddress(input.url) ?? input.url };
    // Inside the native shell only the shell's own client reads any host: it gives the whole text.
    read = isNativePlatform()
      ? { kind: "text", text: await readAddress(input.url, "guide") }
      : { kind: "url", url: input.url };
  }
  let importId = 0;
  const cancel = () => {
    if (importId) void client.ask({ kind: "cancel", importId }).catch(() => undefined);
  };
  options.signal?.addEventListener("abort", cancel, { once: true });
  try {
    const answer = await client.ask<{ id: number; ok: true; kind: "import"; report: GuideReport }>(
      { kind: "import", input: read, now: options.now ?? Date.now(), name: guideName(source), source },
      {
        ...(options.onProgress ? { onProgress: options.onProgress } : {}),
        started: (id) => {
          importId = id;
        },
      },
    );
    return answer.report;
  } finally {
    options.signal?.removeEventListener("abort", cancel);
  }
}

/** "1,2 M" past a million, else the number written out. */
export function programmeCountLabel(count: number): string {
  if (count < 1_000_000) return number(count);
  return `${(Math.floor(count / 100_000) / 10).toLocaleString(intlLocales())} M`;
}

/** "Guide : 43 % · 1,2 M programmes" while an import runs. */
export function guideProgressLine(progress: GuideProgress): string {
  const count = t`${programmeCountLabel(progress.programmes)} ${plural(progress.programmes, { one: "programme", other: "programmes" })}`;
  if (!progress.total) return t`Guide : ${count}`;
  const percent = Math.min(99, Math.floor((progress.read / progress.total) * 100));
  return t`Guide : ${percent} % · ${count}`;
}

export function guideSummary(report: GuideReport): string {
  const channels = report.channelCount;
  const parts = [
    t`« ${report.name} » : ${number(report.programmeCount)} programmes sur ${number(channels)} ${plural(channels, { one: "chaîne", other: "chaînes" })}, du ${shortDayName(report.from)} au ${shortDayName(report.until)}`,
  ];
  if (report.refusedCount > 0)
    parts.push(
      t`${number(report.refusedCount)} ${plural(report.refusedCount, { one: "programme", other: "programmes" })} ${plural(report.refusedCount, { one: "refusé", other: "refusés" })}`,
    );
  if (report.overlapsCut > 0)
    parts.push(
      t`${number(report.overlapsCut)} ${plural(report.overlapsCut, { one: "chevauchement", other: "chevauchements" })} ${plural(report.overlapsCut, { one: "corrigé", other: "corrigés" })}`,
    );
  if (report.leftOut > 0)
    parts.push(t`${number(report.leftOut)} programmes au-delà de la limite laissés de côté`);
  return parts.join(" ; ");
}
