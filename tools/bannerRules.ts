// The television banner's layout and colour rules, as pure functions.

export const BANNER = { width: 320, height: 180 } as const;

export const ANDROID_BANNER_PATH = "android/app/src/main/res/drawable/tv_banner.png";

/** Text baselines: the title and subtitle move down to make room when a logo is drawn. */
export function bannerBaselines(hasLogo: boolean): { title: number; subtitle: number } {
  return hasLogo ? { title: 140, subtitle: 160 } : { title: 95, subtitle: 120 };
}

/**
 * The colour with `amount` added to each of its red, green and blue channels (negative
 * to darken), each kept within 0-255. Anything but a "#rgb" or "#rrggbb" colour is returned as it is.
 */
export function shiftColour(colour: string, amount: number): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  const parts = long ? long.slice(1) : short ? short.slice(1).map((c) => c + c) : null;
  if (!parts) return colour;
  return `#${parts
    .map((hex) => Math.min(255, Math.max(0, Number.parseInt(hex, 16) + amount)))
    .map((value) => value.toString(16).padStart(2, "0"))
    .join("")}`;
}
