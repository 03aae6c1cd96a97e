import type { PictureWidth } from "../platform/drawnPicture";

export const PLACEHOLDER_IMAGE = "/placeholder.svg";
/** Width of the shipped poster files, and of their small copies for cards drawn narrow. */
export const POSTER_WIDTH = 400;
export const SMALL_POSTER_WIDTH = 240;

/** The card's own poster file, shipped with the app. */
export function localPosterPath(id: string): string {
  return `/assets/posters/${encodeURIComponent(id)}.png`;
}

const SHIPPED_POSTER = /^\/assets\/posters\/([^/]+)\.png$/;

/** The widths a card may fetch for `src`: both copies of a shipped poster file; null for any other address. */
export function posterWidths(src: string): PictureWidth[] | null {
  const id = SHIPPED_POSTER.exec(src)?.[1];
  if (id === undefined) return null;
  return [
    { url: `/assets/posters/${id}-${SMALL_POSTER_WIDTH}.webp`, width: SMALL_POSTER_WIDTH },
    { url: src, width: POSTER_WIDTH },
  ];
}

/**
 * The image a card shows after `failures` load failures: its `image` (or its own
 * poster file when the image is empty), then its own poster file, then the
 * placeholder. When the first address already was the poster file there is nothing
 * new to try, so the placeholder comes after the first failure.
 */
export function posterImageAfter(id: string, image: string, failures: number): string {
  const local = localPosterPath(id);
  const first = image === "" ? local : image;
  if (failures <= 0) return first;
  if (failures === 1 && first !== local) return local;
  return PLACEHOLDER_IMAGE;
}
