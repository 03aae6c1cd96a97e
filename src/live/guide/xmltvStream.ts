import { SaxesParser, type SaxesTagPlain } from "saxes";
import { intlLocales, t } from "../../i18n/messages";
import { ImportRefused } from "../importRefused";
import { GUIDE_LIMITS } from "./guideLimits";

/** A programme as the guide writes it, before its times are read or checked. */
export interface RawProgramme {
  /** Its place among the guide's programmes, from 1. */
  index: number;
  channel: string;
  start: string;
  stop: string | undefined;
  title: string;
  description: string;
  category: string;
  episode: string;
}

export interface XmltvReading {
  /** Called for each programme, in the guide's order. */
  onProgramme(programme: RawProgramme): void;
  /** Called after each piece of the guide is read: the place to store what came (the read waits). */
  afterChunk?(sourceBytes: number): Promise<void> | void;
  signal?: AbortSignal;
  /** Bytes of XML read at most, after decompression (the guide limit unless given). */
  maxBytes?: number;
  /** The bytes the source announces: a plain guide announced past the limit is refused unread. */
  total?: number | null;
}

const GZIP = [0x1f, 0x8b];
/** A text this long without a tag in it is no guide (and would fill the reader's memory). */
const MAX_RUN_WITHOUT_TAG = 4_000_000;

const refused = (reason: string) => new ImportRefused(t`Guide refusé : ${reason}`);

/** The guide's bytes, counted as they come, telling the source's failures from the decompression's. */
function counted(source: ReadableStream<Uint8Array>, onBytes: (count: number) => void) {
  const reader = source.getReader();
  const state = { failed: false };
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      let piece: ReadableStreamReadResult<Uint8Array>;
      try {
        piece = await reader.read();
      } catch (error) {
        state.failed = true;
        controller.error(error);
        return;
      }
      if (piece.done) controller.close();
      else {
        onBytes(piece.value.byteLength);
        controller.enqueue(piece.value);
      }
    },
    cancel(reason) {
      return reader.cancel(reason);
    },
  });
  return { stream, state };
}

/** `first` followed by the rest of `reader`. */
function prepend(first: Uint8Array, reader: ReadableStreamDefaultReader<Uint8Array>) {
  let sent = false;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (!sent) {
        sent = true;
        controller.enqueue(first);
        return;
      }
      const piece = await reader.read();
      if (piece.done) controller.close();
      else controller.enqueue(piece.value);
    },
    cancel(reason) {
      return reader.cancel(reason);
    },
  });
}

/**
 * The character set a guide's first bytes declare: a byte order mark, else the XML
 * declaration's `encoding`, else UTF-8.
 */
export function declaredCharset(head: Uint8Array): string {
  if (head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf) return "utf-8";
  if (head[0] === 0xff && head[1] === 0xfe) return "utf-16le";
  if (head[0] === 0xfe && head[1] === 0xff) return "utf-16be";
  if (head[0] === 0x3c && head[1] === 0x00) return "utf-16le";
  if (head[0] === 0x00 && head[1] === 0x3c) return "utf-16be";
  const start = new TextDecoder("latin1").decode(head.subarray(0, 512));
  const declared = /^\s*<\?xml[^>]*?\sencoding\s*=\s*["']([A-Za-z0-9._:-]+)["']/.exec(start)?.[1];
  return declared?.toLowerCase() ?? "utf-8";
}

function decoderFor(charset: string): TextDecoder {
  try {
    return new TextDecoder(charset);
  } catch {
    throw refused(t`son jeu de caractères « ${charset.slice(0, 40)} » n'est pas pris en charge.`);
  }
}

/** "S2 E5" from an XMLTV episode number ("1.4.", counted from 0), or the text shown on screen. */
export function episodeLabel(system: string, text: string): string {
  const value = text.trim();
  if (system !== "xmltv_ns") return value;
  const [season, episode] = value.split(".").map((part) => Number.parseInt(part.split("/")[0] ?? "", 10));
  const parts: string[] = [];
  if (season !== undefined && Number.isFinite(season)) parts.push(`S${season + 1}`);
  if (episode !== undefined && Number.isFinite(episode)) parts.push(`E${episode + 1}`);
  return parts.join(" ");
}

type Field = "title" | "description" | "category" | "episode";
const FIELD_OF: Record<string, Field> = {
  title: "title",
  desc: "description",
  category: "category",
  "episode-num": "episode",
};

/**
 * Reads an XMLTV guide from its bytes, plain or gzip (told from the bytes themselves),
 * in the character set it declares, as it arrives: only the programme being read is held.
 * Throws `ImportRefused` with the viewer's reason when the whole guide cannot be used
 * (empty, not XMLTV, cut off, damaged compression, past the byte limit, cancelled).
 */
export async function readXmltvStream(
  source: ReadableStream<Uint8Array>,
  reading: XmltvReading,
): Promise<{ programmeCount: number }> {
  let sourceBytes = 0;
  const { stream: raw, state } = counted(source, (count) => {
    sourceBytes += count;
  });
  const rawReader = raw.getReader();
  let first: ReadableStreamReadResult<Uint8Array>;
  try {
    first = await rawReader.read();
  } catch {
    throw new ImportRefused(t`Guide injoignable : la lecture s'est interrompue.`);
  }
  if (first.done || first.value.byteLength === 0) throw refused(t`le fichier est vide.`);
  const gzip = first.value[0] === GZIP[0] && first.value[1] === GZIP[1];
  const maxBytes = reading.maxBytes ?? GUIDE_LIMITS.maxBytes;
  if (!gzip && reading.total && reading.total > maxBytes) {
    await rawReader.cancel().catch(() => undefined);
    throw tooLarge(maxBytes, false);
  }
  let body: ReadableStream<Uint8Array> = prepend(first.value, rawReader);
  if (gzip) body = body.pipeThrough(new DecompressionStream("gzip") as never);
  const reader = body.getReader();

  const parser = new SaxesParser<{ xmlns: false; position: false }>({ xmlns: false, position: false });
  let depth = 0;
  let rootSeen = false;
  let rootClosed = false;
  let programmeCount = 0;
  let current: RawProgramme | null = null;
  let field: Field | null = null;
  let fieldSystem = "";
  let fieldText = "";
  let failure: Error | null = null;

  parser.on("error", (error) => {
    // Before the root, an error means the text is no XML guide; inside it the reader goes on.
    if (!rootSeen) failure ??= refused(t`ce n'est pas un guide XMLTV (il doit commencer par <tv>).`);
    else if (!rootClosed && /unexpected end|unclosed/i.test(error.message)) failure ??= cutOff();
  });
  parser.on("opentag", (tag: SaxesTagPlain) => {
    depth++;
    if (depth === 1) {
      if (tag.name !== "tv")
        failure ??= refused(t`ce n'est pas un guide XMLTV (il doit commencer par <tv>).`);
      rootSeen = true;
      return;
    }
    if (depth === 2 && tag.name === "programme") {
      const { channel, start, stop } = tag.attributes as Record<string, string | undefined>;
      current = {
        index: ++programmeCount,
        channel: channel ?? "",
        start: start ?? "",
        stop,
        title: "",
        description: "",
        category: "",
        episode: "",
      };
      return;
    }
    if (depth === 3 && current) {
      const wanted = FIELD_OF[tag.name];
      // The first of each kind stays; for episodes, what is shown on screen wins.
      if (
        wanted &&
        (current[wanted] === "" || (wanted === "episode" && tag.attributes.system === "onscreen"))
      ) {
        field = wanted;
        fieldSystem = String(tag.attributes.system ?? "");
        fieldText = "";
      }
    }
  });
  const addText = (text: string) => {
    if (field === null) return;
    const cap = field === "description" ? GUIDE_LIMITS.maxDescriptionChars : GUIDE_LIMITS.maxTitleChars;
    if (fieldText.length < cap) fieldText += text.slice(0, cap - fieldText.length);
  };
  parser.on("text", addText);
  parser.on("cdata", addText);
  parser.on("closetag", () => {
    if (depth === 3 && current && field) {
      current[field] = field === "episode" ? episodeLabel(fieldSystem, fieldText) : fieldText;
      field = null;
    } else if (depth === 2 && current) {
      reading.onProgramme(current);
      current = null;
    } else if (depth === 1) rootClosed = true;
    depth--;
  });

  // The character set is told from the first bytes, held until there are enough of them.
  let chosen: TextDecoder | null = null;
  let head: Uint8Array[] = [];
  let headLength = 0;
  const decode = (piece: Uint8Array | null): string => {
    if (chosen) return piece ? chosen.decode(piece, { stream: true }) : chosen.decode();
    if (piece) {
      head.push(piece);
      headLength += piece.byteLength;
      if (headLength < 512) return "";
    }
    const start = new Uint8Array(headLength);
    let at = 0;
    for (const part of head) {
      start.set(part, at);
      at += part.byteLength;
    }
    head = [];
    chosen = decoderFor(declaredCharset(start));
    return chosen.decode(start, { stream: piece !== null }) + (piece ? "" : chosen.decode());
  };
  let bytes = 0;
  let runWithoutTag = 0;
  let blank = true;
  const write = (piece: string) => {
    let text = piece;
    if (blank) {
      // White space before the declaration is left out; only white space is an empty guide.
      text = text.replace(/^[\s\uFEFF]+/, "");
      if (text === "") return;
      blank = false;
    }
    const lastTag = text.lastIndexOf("<");
    runWithoutTag = lastTag < 0 ? runWithoutTag + text.length : text.length - lastTag;
    if (runWithoutTag > MAX_RUN_WITHOUT_TAG) throw refused(t`son XML est illisible.`);
    parser.write(text);
    if (failure) throw failure;
  };
  for (;;) {
    reading.signal?.throwIfAborted();
    let piece: ReadableStreamReadResult<Uint8Array>;
    try {
      piece = await reader.read();
    } catch {
      if (state.failed)
        throw new ImportRefused(t`Guide injoignable : la lecture s'est interrompue avant la fin.`);
      throw refused(t`son fichier compressé (gzip) est abîmé ou coupé avant sa fin.`);
    }
    if (piece.done) break;
    bytes += piece.value.byteLength;
    if (bytes > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge(maxBytes, gzip);
    }
    try {
      write(decode(piece.value));
    } catch (error) {
      await reader.cancel().catch(() => undefined);
      throw error;
    }
    await reading.afterChunk?.(sourceBytes);
  }
  write(decode(null));
  if (blank) throw refused(t`le fichier est vide.`);
  parser.close();
  if (failure) throw failure;
  if (!rootClosed) throw cutOff();
  return { programmeCount };
}

function tooLarge(maxBytes: number, gzip: boolean) {
  return refused(
    t`il dépasse ${(maxBytes / 1_000_000).toLocaleString(intlLocales())} Mo${gzip ? t` une fois décompressé` : ""}, la limite.`,
  );
}

function cutOff() {
  return refused(t`le fichier est coupé avant sa fin (la balise </tv> manque).`);
}
