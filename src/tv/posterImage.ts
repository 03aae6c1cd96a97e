export const PLACEHOLDER_IMAGE = "/placeholder.svg";

/** The card's own poster file, shipped with the app. */
export function localPosterPath(id: string): string {
  return `/assets/posters/${encodeURIComponent(id)}.png`;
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
