// The text of a guide from its bytes, in the character set its first bytes declare.
import { t } from "../../i18n/messages";
import { guideRefused } from "./guideRefusals";

/** Bytes held before the character set is chosen: enough for a byte order mark and the declaration. */
const HEAD_BYTES = 512;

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
  const start = new TextDecoder("latin1").decode(head.subarray(0, HEAD_BYTES));
  const declared = /^\s*<\?xml[^>]*?\sencoding\s*=\s*["']([A-Za-z0-9._:-]+)["']/.exec(start)?.[1];
  return declared?.toLowerCase() ?? "utf-8";
}

function decoderFor(charset: string): TextDecoder {
  try {
    return new TextDecoder(charset);
  } catch {
    throw guideRefused(t`son jeu de caractères « ${charset.slice(0, 40)} » n'est pas pris en charge.`);
  }
}

/**
 * A decoder of a guide's pieces of bytes: `decode(piece)` gives the text they complete,
 * `decode(null)` the rest at the end. The character set is told from the first bytes,
 * held until there are enough of them.
 */
export function createGuideDecoder(): (piece: Uint8Array | null) => string {
  let chosen: TextDecoder | null = null;
  let head: Uint8Array[] = [];
  let headLength = 0;
  return (piece) => {
    if (chosen) return piece ? chosen.decode(piece, { stream: true }) : chosen.decode();
    if (piece) {
      head.push(piece);
      headLength += piece.byteLength;
      if (headLength < HEAD_BYTES) return "";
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
}
