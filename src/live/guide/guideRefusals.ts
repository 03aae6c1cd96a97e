// The reasons a guide is refused whole, in the viewer's words.
import { intlLocales, t } from "../../i18n/messages";
import { ImportRefused } from "../importRefused";

/**
 * Only builds the error, leaving the throw to the caller; `reason` completes a sentence after a
 * colon.
 */
export const guideRefused = (reason: string) => new ImportRefused(t`Guide refusé : ${reason}`);

export function tooLarge(maxBytes: number, gzip: boolean) {
  // Megabytes are decimal, so 600,000,000 bytes shows as 600; `gzip` adds that the size is after
  // decompression.
  return guideRefused(
    t`il dépasse ${(maxBytes / 1_000_000).toLocaleString(intlLocales())} Mo${gzip ? t` une fois décompressé` : ""}, la limite.`,
  );
}

export const notXmltv = () => guideRefused(t`ce n'est pas un guide XMLTV (il doit commencer par <tv>).`);

export const cutOff = () => guideRefused(t`le fichier est coupé avant sa fin (la balise </tv> manque).`);
