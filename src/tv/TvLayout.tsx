import { type ReactNode, useEffect, useState } from "react";
import "./tv.css";
import { useTvDisplay } from "./useTvDisplay";

const NOTICE_MS = 3000;

/**
 * Wraps the frame's main region. On a television it adds the safe area, the focus
 * ring, the 48-pixel targets and scroll margins, and briefly says that TV mode is on.
 * The wrapper element stays in place either way, so entering or leaving TV mode
 * never remounts the screen.
 */
export function TvLayout({ children }: { children: ReactNode }) {
  const { isTV, isTenFoot } = useTvDisplay();
  const tvMode = isTV || isTenFoot;
  const [noticeShown, setNoticeShown] = useState(false);

  useEffect(() => {
    if (!isTV) {
      setNoticeShown(false);
      return;
    }
    setNoticeShown(true);
    const timer = setTimeout(() => setNoticeShown(false), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [isTV]);

  return (
    <div className={tvMode ? "tv-layout" : "contents"} data-tv-layout={tvMode ? "" : undefined}>
      {children}
      {tvMode && noticeShown && (
        <div
          role="status"
          aria-live="polite"
          className="tv-notice fixed z-50 rounded-lg bg-surface/95 px-4 py-2 text-lg text-white shadow-lg"
        >
          📺 Mode TV activé
        </div>
      )}
    </div>
  );
}
