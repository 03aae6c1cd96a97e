import { type RefObject, useLayoutEffect, useState } from "react";
import {
  BOTTOM_ROOM_PX,
  LIST_MIN_WIDTH_PX,
  type PictureLayout,
  pictureLayoutOf,
  ROW_PX,
  stackedBlockSticks,
  TEN_FOOT_LIST_MIN_WIDTH_PX,
  TEN_FOOT_ROW_PX,
} from "./liveLayout";

export interface LiveLayout {
  picture: PictureLayout;
  /** What sits above the list (or over it, beside the picture) stays at the window's top. */
  blockSticks: boolean;
  /** How much of the window's top the sticky header and block cover: rows scrolled into view land below it. */
  coveredTop: number;
}

interface Measures {
  width: number;
  windowHeight: number;
  headerBottom: number;
  blockHeight: number;
}

/**
 * The screen's layout from its measures: `root` the screen (its width is what the app's
 * bars leave), `header` the sticky header, `block` what would stick under it (the picture
 * with the bars above the list, or the bars over the list beside the picture). Measured
 * when the resize observer reports, after the browser's own layout, never by forcing one
 * while the screen is first drawn.
 */
export function useLiveLayout(
  root: RefObject<HTMLElement | null>,
  header: RefObject<HTMLElement | null>,
  block: RefObject<HTMLElement | null>,
  shape: number,
  tenFoot: boolean,
): LiveLayout {
  const [measures, setMeasures] = useState<Measures>(() => ({
    width: typeof window === "undefined" ? 0 : window.innerWidth,
    windowHeight: typeof window === "undefined" ? 0 : window.innerHeight,
    headerBottom: 0,
    blockHeight: 0,
  }));
  const picture = pictureLayoutOf(
    measures.width,
    measures.windowHeight,
    shape,
    tenFoot ? TEN_FOOT_LIST_MIN_WIDTH_PX : LIST_MIN_WIDTH_PX,
  );
  const { beside } = picture;

  // The block is another element once the list moves beside the picture or below it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `beside` names which element the block ref holds
  useLayoutEffect(() => {
    const measure = () => {
      const headerElement = header.current;
      // The header sticks below the television's safe area, when there is one.
      const headerTop = headerElement ? Number.parseFloat(getComputedStyle(headerElement).top) || 0 : 0;
      const next: Measures = {
        width: root.current?.clientWidth ?? window.innerWidth,
        windowHeight: window.innerHeight,
        headerBottom: headerTop + (headerElement?.offsetHeight ?? 0),
        blockHeight: block.current?.offsetHeight ?? 0,
      };
      setMeasures((current) =>
        current.width === next.width &&
        current.windowHeight === next.windowHeight &&
        current.headerBottom === next.headerBottom &&
        current.blockHeight === next.blockHeight
          ? current
          : next,
      );
    };
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    if (observer === null) measure();
    for (const element of [root.current, header.current, block.current])
      if (element) observer?.observe(element);
    window.addEventListener("resize", measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", measure);
    };
  }, [root, header, block, beside]);

  const rowHeight = tenFoot ? TEN_FOOT_ROW_PX : ROW_PX;
  const blockSticks =
    beside ||
    stackedBlockSticks(
      measures.windowHeight,
      measures.headerBottom + measures.blockHeight,
      rowHeight,
      BOTTOM_ROOM_PX,
    );
  return {
    picture,
    blockSticks,
    coveredTop: measures.headerBottom + (blockSticks ? measures.blockHeight : 0),
  };
}
