// The app's own wide pictures of the home's hero slides, in public/hero/. Plain data, so
// the build can announce the first one from the start page too.

import { DRAWN_WIDTH_SLACK, type PictureWidth } from "../platform/drawnPicture.ts";

export const HERO_WIDTHS = [640, 960, 1280, 1920] as const;
export const HERO_FALLBACK_IMAGE = "/hero/hero-1.jpg";
/** The first slide's id: its picture is the home's largest paint. */
export const FIRST_HERO_SLIDE = "hero-1";
// The carousel is at most 70% of the screen high and 16:9, so never wider than that.
const WIDTH_PER_VIEWPORT_HEIGHT = 1.24;
export const HERO_SIZES = `min(100vw, ${WIDTH_PER_VIEWPORT_HEIGHT * 100}vh)`;

/** The CSS width the hero's picture is drawn at in a viewport of this size: `HERO_SIZES` worked out. */
export function heroDrawnWidth(viewportWidth: number, viewportHeight: number): number {
  return Math.min(viewportWidth, viewportHeight * WIDTH_PER_VIEWPORT_HEIGHT);
}

export type HeroFormat = "avif" | "webp" | "jpg";

export function heroPicture(slideId: string, format: HeroFormat, width: number): string {
  return `/hero/${slideId}-${width}.${format}`;
}

export function heroWidths(slideId: string, format: HeroFormat): PictureWidth[] {
  return HERO_WIDTHS.map((width) => ({ url: heroPicture(slideId, format, width), width }));
}

export function heroSrcSet(slideId: string, format: HeroFormat): string {
  return HERO_WIDTHS.map((width) => `${heroPicture(slideId, format, width)} ${width}w`).join(", ");
}

/**
 * The start page's script that asks for the first slide's picture (AVIF, the format the
 * carousel offers first) while the app's code is still on its way, at "/" only. In light
 * mode (`lightModeKey` holds "1", or is unset on a device of 2 GB or less) it asks for the
 * one width the carousel will show, chosen as `pictureForDrawnWidth` chooses.
 */
export function heroPreloadScript(lightModeKey: string, lightModeMemoryGb: number): string {
  const link = {
    rel: "preload",
    as: "image",
    type: "image/avif",
    imageSrcset: heroSrcSet(FIRST_HERO_SLIDE, "avif"),
    imageSizes: HERO_SIZES,
    fetchPriority: "high",
  };
  const light = [
    `var s=localStorage.getItem(${JSON.stringify(lightModeKey)}),m=navigator.deviceMemory;`,
    `if(s==="1"||(s===null&&m>0&&m<=${lightModeMemoryGb})){`,
    `var d=Math.min(innerWidth,innerHeight*${WIDTH_PER_VIEWPORT_HEIGHT})*${1 - DRAWN_WIDTH_SLACK},ws=${JSON.stringify(HERO_WIDTHS)},`,
    `u=${JSON.stringify(Object.fromEntries(heroWidths(FIRST_HERO_SLIDE, "avif").map((file) => [file.width, file.url])))};`,
    "var w=ws.find(function(x){return x>=d})||ws[ws.length-1];",
    'l.imageSrcset=u[w]+" "+w+"w"}',
  ].join("");
  return `if(location.pathname==="/"){var l=document.createElement("link");Object.assign(l,${JSON.stringify(link)});try{${light}}catch(e){}document.head.append(l)}`;
}
