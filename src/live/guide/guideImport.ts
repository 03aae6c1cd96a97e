/*
 * Prepares a viewer's file or address for the guide worker and puts the resulting report into a
 * French sentence. An address is read here, on the page, while a file is passed on unread so that
 * its decoding happens in the worker. The name and source stored with the guide are also settled
 * here.
 */
import { ImportRefused } from "../importRefused";
import { readAddress } from "../playlists/playlistImport";
import { cleanText, httpAddress } from "../playlists/playlistText";
import type { PlaylistSource } from "../playlists/viewerPlaylist";
import type { GuideClient } from "./guideClient";
import { GUIDE_LIMITS } from "./guideLimits";
import type { GuideReport } from "./guideMessages";

export type GuideInput = { kind: "file"; file: File } | { kind: "address"; url: string };

const number = (value: number) => value.toLocaleString("fr-FR");

/**
 * "guide.XML" becomes "guide", and an address is named after its host. "Mon guide" stands in when
 * cleaning leaves nothing.
 */
function defaultName(source: PlaylistSource): string {
  if (source.kind === "file") return cleanText(source.fileName.replace(/\.xml$/i, "")) || "Mon guide";
  return cleanText(new URL(source.url).hostname) || "Mon guide";
}

/**
 * Reads a programme guide (an address here, a file in the worker) and has the guide
 * worker parse and store its next 24 hours. Rejects with `ImportRefused`; the guides
 * and playlists stored before stay as they were.
 */
export async function importGuideWith(
  client: GuideClient,
  input: GuideInput,
  now = Date.now(),
): Promise<GuideReport> {
  let text: string | Blob;
  let source: PlaylistSource;
  if (input.kind === "file") {
    // `size` counts bytes but the limit counts characters. UTF-8 uses at most 4 bytes for one, so
    // a file above 320,000,000 bytes can't fit and is refused before it is read. The parser checks
    // the exact length of the decoded text.
    if (input.file.size > GUIDE_LIMITS.maxChars * 4) {
      throw new ImportRefused(
        `Guide refusé : le fichier fait ${number(Math.ceil(input.file.size / 1_000_000))} Mo, la limite est de ${number(GUIDE_LIMITS.maxChars / 1_000_000)} Mo.`,
      );
    }
    text = input.file;
    source = { kind: "file", fileName: input.file.name };
  } else {
    // A failed read rejects here, before the worker is asked to store anything.
    text = await readAddress(input.url, "guide");
    source = { kind: "address", url: httpAddress(input.url) ?? input.url };
  }
  const answer = await client.ask<{ id: number; ok: true; kind: "import"; report: GuideReport }>({
    kind: "import",
    input: text,
    now,
    name: defaultName(source),
    source,
  });
  return answer.report;
}

/**
 * Refusals and overlaps are mentioned only when there are some. The plural "s" starts at 2, so 0
 * and 1 stay singular as French has it.
 */
export function guideSummary(report: GuideReport): string {
  const channels = report.channelCount;
  const parts = [
    `« ${report.name} » : ${number(report.programmeCount)} programmes sur ${number(channels)} chaîne${channels > 1 ? "s" : ""} pour les prochaines 24 heures`,
  ];
  if (report.refusedCount > 0)
    parts.push(
      `${number(report.refusedCount)} programme${report.refusedCount > 1 ? "s" : ""} refusé${report.refusedCount > 1 ? "s" : ""}`,
    );
  if (report.overlapsCut > 0)
    parts.push(
      `${number(report.overlapsCut)} chevauchement${report.overlapsCut > 1 ? "s" : ""} corrigé${report.overlapsCut > 1 ? "s" : ""}`,
    );
  return parts.join(" ; ");
}
