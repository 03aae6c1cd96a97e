import { useState } from "react";
import { type PictureWidth, srcSetAtOneX } from "../platform/drawnPicture";
import { lightModeOn } from "../platform/lightMode";
import { posterWidths } from "./posterImage";

// The browser sizes a lazy picture by its laid-out width when it comes to load it (a row's
// first layout is not its last); where it cannot, a card is about this wide.
const POSTER_SIZES = "auto, 240px";

/**
 * The image attributes for a card's picture `src` (put them after `loading`): a shipped
 * poster in both widths, or the `offered` widths of a picture from elsewhere (the movie
 * database's sizes), chosen by the drawn width and the pixel ratio, or in light mode by
 * the drawn width alone.
 */
export function usePosterPicture(src: string, offered?: readonly PictureWidth[] | null) {
  const [light] = useState(lightModeOn);
  const widths = posterWidths(src) ?? offered;
  if (!widths) return { src };
  return { srcSet: srcSetAtOneX(widths, light, window.devicePixelRatio), sizes: POSTER_SIZES, src };
}
