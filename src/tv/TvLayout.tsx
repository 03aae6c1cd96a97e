import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import "./tv.css";
import { t } from "../i18n/messages";
import { noticeTop } from "./noticePlacement";
import { visibleControlBoxes } from "./spatialNavigation";
import { useTvDisplay } from "./useTvDisplay";

const NOTICE_MS = 3000;

/**
 * Wraps the frame's main region. On a television it adds the safe area (to the fixed
 * bars and headers too, through the `--edge-…` sizes, with the page covered where it
 * scrolls into the edges), the focus ring, the 48-pixel
 * targets, scroll margins and 20-pixel text, and briefly says that TV mode is on, where
 * the notice covers no control. The wrapper element stays in place either way, so
 * entering or leaving TV mode never remounts the screen.
 */
export function TvLayout({ children }: { children: ReactNode }) {
  const { isTV, isTenFoot } = useTvDisplay();
  const tvMode = isTV || isTenFoot;
  const [noticeShown, setNoticeShown] = useState(false);
  const notice = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState<number | null>(null);

  useLayoutEffect(() => {
    if (!isTenFoot) return;
    const root = document.documentElement;
    root.setAttribute("data-ten-foot", "");
    return () => root.removeAttribute("data-ten-foot");
  }, [isTenFoot]);

  useEffect(() => {
    if (!isTV) {
      setNoticeShown(false);
      return;
    }
    setNoticeShown(true);
    const timer = setTimeout(() => setNoticeShown(false), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [isTV]);

  // The screen draws while the notice shows: it moves down the right edge off any control.
  const shown = tvMode && noticeShown;
  useLayoutEffect(() => {
    if (!shown) return;
    const place = () => {
      const element = notice.current;
      if (!element) return;
      const sizes = getComputedStyle(document.documentElement);
      setTop(
        noticeTop({ width: element.offsetWidth, height: element.offsetHeight }, visibleControlBoxes(), {
          width: window.innerWidth,
          height: window.innerHeight,
          edgeTop: Number.parseFloat(sizes.getPropertyValue("--edge-top")) || 0,
          edgeRight: Number.parseFloat(sizes.getPropertyValue("--edge-right")) || 0,
        }),
      );
    };
    place();
    let frame = 0;
    const observer = new MutationObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(place);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [shown]);

  return (
    <div className={tvMode ? "tv-layout" : "contents"} data-tv-layout={tvMode ? "" : undefined}>
      {children}
      {/* What scrolls under the fixed bars is not drawn where the set may crop it either. */}
      {tvMode && (
        <>
          <div aria-hidden className="tv-edge tv-edge--top" />
          <div aria-hidden className="tv-edge tv-edge--bottom" />
        </>
      )}
      {shown && (
        <div
          ref={notice}
          role="status"
          aria-live="polite"
          style={top === null ? undefined : { top }}
          className="tv-notice pointer-events-none fixed z-50 rounded-lg bg-surface/95 px-4 py-2 text-lg text-white shadow-lg"
        >
          {t`📺 Mode TV activé`}
        </div>
      )}
    </div>
  );
}
