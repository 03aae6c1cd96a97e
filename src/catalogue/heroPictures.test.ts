import { describe, expect, it } from "vitest";
import { pictureForDrawnWidth } from "../platform/drawnPicture";
import { FIRST_HERO_SLIDE, heroDrawnWidth, heroPreloadScript, heroSrcSet, heroWidths } from "./heroPictures";

const KEY = "light-key";

/** Runs the start page's script in a page of this size and storage; the link it adds, or none. */
function preloadIn(page: { width: number; height: number; stored: string | null; memory?: number }) {
  const appended: Record<string, string>[] = [];
  // The globals become parameters of the function, so the script reads these values and not the
  // real ones; the arguments of the call below must keep the same order.
  const run = new Function(
    "location",
    "document",
    "localStorage",
    "navigator",
    "innerWidth",
    "innerHeight",
    heroPreloadScript(KEY, 2),
  );
  run(
    { pathname: "/" },
    { createElement: () => ({}), head: { append: (link: Record<string, string>) => appended.push(link) } },
    { getItem: (key: string) => (key === KEY ? page.stored : null) },
    { deviceMemory: page.memory },
    page.width,
    page.height,
  );
  return appended[0];
}

describe("the start page's hero preload", () => {
  it.each([
    { width: 1920, height: 1080, stored: "1" },
    { width: 1280, height: 720, stored: "1" },
    { width: 412, height: 915, stored: "1" },
    { width: 1920, height: 1080, stored: null, memory: 2 },
  ])("asks in light mode for the width the carousel shows: $width x $height", (page) => {
    // The expected width comes from the function whose rule the script repeats as text, so a
    // change to just one of them fails here. At 412 x 915 the drawn width is min(412, 1134.6), so
    // 412.
    const chosen = pictureForDrawnWidth(
      heroWidths(FIRST_HERO_SLIDE, "avif"),
      heroDrawnWidth(page.width, page.height),
    );
    expect(preloadIn(page)?.imageSrcset).toBe(`${chosen.url} ${chosen.width}w`);
  });

  it.each([
    { width: 1920, height: 1080, stored: "0", memory: 1 },
    { width: 1920, height: 1080, stored: null, memory: 8 },
    { width: 1920, height: 1080, stored: null },
  ])("offers every width outside light mode (stored $stored, $memory GB)", (page) => {
    // A stored "0" wins over 1 GB of memory, as memory counts only when nothing is stored; an
    // unknown memory size also keeps every width.
    expect(preloadIn(page)?.imageSrcset).toBe(heroSrcSet(FIRST_HERO_SLIDE, "avif"));
  });
});
