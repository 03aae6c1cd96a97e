import { useEffect } from "react";
import type { ListedChannel } from "../channel";
import type { GuideRecord } from "./guideStore";

/** How long the screen stays as it is before the grid's first view is read. */
const AFTER_MS = 300;

/**
 * Once the screen has stayed a moment with a guide stored, the guide grid's first view
 * (the chip's channels around the one playing, now) is read from the device, so the
 * grid opens with its programmes drawn. Read again, for what is missing, as the chip or
 * the channel playing changes.
 */
export function useGridReadAhead(
  channels: readonly ListedChannel[],
  guides: readonly GuideRecord[],
  playingId: string | undefined,
) {
  useEffect(() => {
    if (guides.length === 0 || channels.length === 0) return;
    let gone = false;
    const timer = setTimeout(() => {
      void import("./grid/gridReadAhead")
        .then(({ readGridOpening }) => {
          if (gone) return;
          return readGridOpening({
            channels,
            guides,
            now: Date.now(),
            playingId,
            viewport: { width: window.innerWidth, height: window.innerHeight },
          });
        })
        .catch((error: unknown) => console.warn("the guide could not be read ahead", error));
    }, AFTER_MS);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [channels, guides, playingId]);
}
