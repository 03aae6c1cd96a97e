/**
 * Where the Live TV picture goes and how large it is: the picture's own shape, the full
 * width of its column up to 60 % of the window's height, never cropped. In a landscape
 * window wide enough for a list still worth reading beside a picture that keeps most of
 * the width, the list goes beside it (the picture stays while the rows scroll); above
 * the list otherwise.
 */

/** The picture never takes more of the window's height. */
export const PICTURE_HEIGHT_SHARE = 0.6;
/** The narrowest list beside the picture: numbers, logos and names still readable. */
export const LIST_MIN_WIDTH_PX = 380;
/** Ten-foot rows carry larger text. */
export const TEN_FOOT_LIST_MIN_WIDTH_PX = 560;
/** Beside the list, a picture below its full height keeps at least this share of the width. */
export const PICTURE_MIN_WIDTH_SHARE = 0.55;
/** Rows a list below a sticky picture keeps in view, else the picture scrolls away. */
export const MIN_ROWS_IN_VIEW = 3;

export interface PictureLayout {
  /** The list sits beside the picture rather than below it. */
  beside: boolean;
  width: number;
  height: number;
}

/**
 * The picture's place in a screen `width` wide (what the app's bars leave) in a window
 * `windowHeight` high; `shape` is the picture's height over its width.
 */
export function pictureLayoutOf(
  width: number,
  windowHeight: number,
  shape: number,
  listMinWidth: number,
): PictureLayout {
  const tallest = Math.floor(windowHeight * PICTURE_HEIGHT_SHARE);
  const widthAtTallest = Math.round(tallest / shape);
  const besideWidth = Math.min(widthAtTallest, width - listMinWidth);
  // Beside, the picture is at its full height, or gives up only some of it for the list.
  if (width > windowHeight && besideWidth >= Math.min(widthAtTallest, width * PICTURE_MIN_WIDTH_SHARE)) {
    return { beside: true, width: besideWidth, height: Math.min(tallest, Math.round(besideWidth * shape)) };
  }
  return { beside: false, width, height: Math.min(tallest, Math.round(width * shape)) };
}

/**
 * Whether what sits above the list (picture, tabs, chips) may stay at the top while the
 * rows scroll: only when it leaves room for `MIN_ROWS_IN_VIEW` rows and the bottom bar.
 */
export function stackedBlockSticks(
  windowHeight: number,
  coveredTop: number,
  rowHeight: number,
  bottomRoom: number,
): boolean {
  return windowHeight - coveredTop - bottomRoom >= MIN_ROWS_IN_VIEW * rowHeight;
}

// Rows have a fixed height, so the list never measures them (measuring costs a layout
// per row on every chip); ten-foot text needs taller rows.
export const ROW_PX = 72;
export const TEN_FOOT_ROW_PX = 96;
/** Room kept under a row scrolled into view, for a bar fixed at the bottom of the window. */
export const BOTTOM_ROOM_PX = 80;
