// The app's own wide pictures of the home's hero slides, in public/hero/. Plain data, so
// the build can announce the first one from the start page too.

export const HERO_WIDTHS = [640, 960, 1280, 1920] as const;
export const HERO_FALLBACK_IMAGE = "/hero/hero-1.jpg";
/** The first slide's id: its picture is the home's largest paint. */
export const FIRST_HERO_SLIDE = "hero-1";
// The carousel is at most 70% of the screen high and 16:9, so never wider than that.
export const HERO_SIZES = "min(100vw, 124vh)";

export type HeroFormat = "avif" | "webp" | "jpg";

export function heroPicture(slideId: string, format: HeroFormat, width: number): string {
  return `/hero/${slideId}-${width}.${format}`;
}

export function heroSrcSet(slideId: string, format: HeroFormat): string {
  return HERO_WIDTHS.map((width) => `${heroPicture(slideId, format, width)} ${width}w`).join(", ");
}

/**
 * The start page's script that asks for the first slide's picture (AVIF, the format the
 * carousel offers first) while the app's code is still on its way, at "/" only.
 */
export function heroPreloadScript(): string {
  const link = {
    rel: "preload",
    as: "image",
    type: "image/avif",
    imageSrcset: heroSrcSet(FIRST_HERO_SLIDE, "avif"),
    imageSizes: HERO_SIZES,
    fetchPriority: "high",
  };
  return `if(location.pathname==="/"){var l=document.createElement("link");Object.assign(l,${JSON.stringify(link)});document.head.append(l)}`;
}
