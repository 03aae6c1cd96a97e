import { useCallback, useEffect, useMemo, useRef } from "react";
import type { ListedChannel } from "../channel";
import type { GuideRecord } from "./guideStore";

/** How long the screen stays as it is before the grid's first view is read. */
const AFTER_MS = 300;
/** The longest the grid waits for its first view to be read before it opens anyway. */
const OPEN_WITHIN_MS = 250;

/**
 * The guide grid's first view (the chip's channels around the one playing, now), read
 * from the device before the grid opens, so that it opens drawn: once the screen has
 * stayed a moment with a guide stored (again, for what is missing, as the chip or the
 * channel playing changes), and at once when the viewer heads for "Guide" (`readNow`).
 * `openWhenRead` opens the grid once that read is in, or after a quarter of a second.
 */
export function useGridReadAhead(
  channels: readonly ListedChannel[],
  guides: readonly GuideRecord[],
  playingId: string | undefined,
) {
  const latest = useRef({ channels, guides, playingId });
  latest.current = { channels, guides, playingId };

  const readNow = useCallback((): Promise<unknown> => {
    const opening = latest.current;
    if (opening.guides.length === 0 || opening.channels.length === 0) return Promise.resolve();
    return import("./grid/gridReadAhead")
      .then(({ readGridOpening }) =>
        readGridOpening({
          ...opening,
          now: Date.now(),
          viewport: { width: window.innerWidth, height: window.innerHeight },
        }),
      )
      .catch((error: unknown) => console.warn("the guide could not be read ahead", error));
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: read again when what the grid would open on changes
  useEffect(() => {
    const timer = setTimeout(() => void readNow(), AFTER_MS);
    return () => clearTimeout(timer);
  }, [readNow, channels, guides, playingId]);

  const openWhenRead = useCallback(
    (open: () => void) => {
      let opened = false;
      const once = () => {
        if (opened) return;
        opened = true;
        open();
      };
      const timer = setTimeout(once, OPEN_WITHIN_MS);
      void readNow().then(() => {
        clearTimeout(timer);
        once();
      });
    },
    [readNow],
  );

  return useMemo(() => ({ readNow, openWhenRead }), [readNow, openWhenRead]);
}
