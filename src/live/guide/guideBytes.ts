// The bytes of a guide as the reader takes them: counted as they come, gzip told from the
// first two bytes and undone, a plain guide announced past the limit refused unread.
import { t } from "../../i18n/messages";
import { ImportRefused } from "../importRefused";
import { guideRefused, tooLarge } from "./guideRefusals";

const GZIP = [0x1f, 0x8b];

/** The guide's bytes after decompression, and what the reader needs to tell its failures apart. */
export interface GuideBytes {
  reader: ReadableStreamDefaultReader<Uint8Array>;
  gzip: boolean;
  /** The bytes read from the source so far (before decompression), for the progress. */
  sourceBytes(): number;
  /** True once the source itself failed (a cut connection), not the decompression. */
  sourceFailed(): boolean;
}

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
 * Opens a guide's bytes: reads the first piece to tell gzip from plain XML, refuses an
 * empty source and a plain one announced (`total`) past `maxBytes`.
 */
export async function openGuideBytes(
  source: ReadableStream<Uint8Array>,
  maxBytes: number,
  total: number | null | undefined,
): Promise<GuideBytes> {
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
  if (first.done || first.value.byteLength === 0) throw guideRefused(t`le fichier est vide.`);
  const gzip = first.value[0] === GZIP[0] && first.value[1] === GZIP[1];
  if (!gzip && total && total > maxBytes) {
    await rawReader.cancel().catch(() => undefined);
    throw tooLarge(maxBytes, false);
  }
  let body: ReadableStream<Uint8Array> = prepend(first.value, rawReader);
  if (gzip) body = body.pipeThrough(new DecompressionStream("gzip") as never);
  return {
    reader: body.getReader(),
    gzip,
    sourceBytes: () => sourceBytes,
    sourceFailed: () => state.failed,
  };
}
