import { t } from "../../i18n/messages";
import { ImportRefused } from "../importRefused";
import { openGuideBytes } from "./guideBytes";
import { createGuideDecoder } from "./guideCharset";
import { GUIDE_LIMITS } from "./guideLimits";
import { cutOff, guideRefused, tooLarge } from "./guideRefusals";
import { createXmltvTokens, type RawProgramme } from "./xmltvTokens";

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

/** A text this long without a tag in it is no guide (and would fill the reader's memory). */
const MAX_RUN_WITHOUT_TAG = 4_000_000;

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
  const maxBytes = reading.maxBytes ?? GUIDE_LIMITS.maxBytes;
  const bytesIn = await openGuideBytes(source, maxBytes, reading.total);
  const { reader } = bytesIn;
  const tokens = createXmltvTokens(reading.onProgramme);
  const decode = createGuideDecoder();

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
    if (runWithoutTag > MAX_RUN_WITHOUT_TAG) throw guideRefused(t`son XML est illisible.`);
    tokens.write(text);
    const failure = tokens.failure();
    if (failure) throw failure;
  };

  let bytes = 0;
  for (;;) {
    reading.signal?.throwIfAborted();
    let piece: ReadableStreamReadResult<Uint8Array>;
    try {
      piece = await reader.read();
    } catch {
      if (bytesIn.sourceFailed())
        throw new ImportRefused(t`Guide injoignable : la lecture s'est interrompue avant la fin.`);
      throw guideRefused(t`son fichier compressé (gzip) est abîmé ou coupé avant sa fin.`);
    }
    if (piece.done) break;
    bytes += piece.value.byteLength;
    if (bytes > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge(maxBytes, bytesIn.gzip);
    }
    try {
      write(decode(piece.value));
    } catch (error) {
      await reader.cancel().catch(() => undefined);
      throw error;
    }
    await reading.afterChunk?.(bytesIn.sourceBytes());
  }
  write(decode(null));
  if (blank) throw guideRefused(t`le fichier est vide.`);
  tokens.close();
  const failure = tokens.failure();
  if (failure) throw failure;
  if (!tokens.rootClosed()) throw cutOff();
  return { programmeCount: tokens.programmeCount() };
}
