// Which of a picture's widths to fetch. The browser picks from a full `srcset` by the
// device's pixel ratio; light mode instead fetches the one width the picture is drawn at
// in CSS pixels, so a small device decodes and keeps no more pixels than it shows.

export interface PictureWidth {
  url: string;
  /** Width of the file in pixels. */
  width: number;
}

/** How far under the drawn width a file may fall and still be taken: a slight stretch costs less than twice the bytes. */
export const DRAWN_WIDTH_SLACK = 0.1;

/**
 * The narrowest file at least as wide as `drawnWidth` (less the slack), else the widest.
 * `widths` need not be sorted; there must be at least one.
 */
export function pictureForDrawnWidth(widths: readonly PictureWidth[], drawnWidth: number): PictureWidth {
  const sorted = [...widths].sort((a, b) => a.width - b.width);
  const wanted = drawnWidth * (1 - DRAWN_WIDTH_SLACK);
  const widest = sorted[sorted.length - 1];
  if (!widest) throw new Error("a picture needs at least one width");
  return sorted.find((file) => file.width >= wanted) ?? widest;
}

/**
 * A `srcset` for a picture whose drawn width only the browser knows (`sizes="auto"` on a
 * lazy image): as the files are in normal mode; in light mode each width is described as
 * `devicePixelRatio` times wider than it is, so the browser picks as it would at 1x.
 */
export function srcSetAtOneX(
  widths: readonly PictureWidth[],
  lightMode: boolean,
  devicePixelRatio: number,
): string {
  const scale = lightMode && devicePixelRatio > 1 ? devicePixelRatio : 1;
  return widths.map(({ url, width }) => `${url} ${Math.round(width * scale)}w`).join(", ");
}

/**
 * The `srcset` to offer a picture whose drawn width is known: every width in normal mode
 * (the browser chooses by its pixel ratio), only the file for the drawn width in light mode.
 */
export function drawnSrcSet(widths: readonly PictureWidth[], drawnWidth: number, lightMode: boolean): string {
  if (!lightMode) return widths.map(({ url, width }) => `${url} ${width}w`).join(", ");
  const file = pictureForDrawnWidth(widths, drawnWidth);
  return `${file.url} ${file.width}w`;
}
