import { useLayoutEffect, useState } from "react";
import { detectTvDisplay, readTvDisplayInputs, type TvDisplay } from "./tvDetection";

const NOT_TV: TvDisplay = { isTV: false, isTenFoot: false };

/**
 * This caller's own television flags: false until evaluated right after it mounts
 * (before the first paint), then evaluated again on every window resize.
 */
export function useTvDisplay(): TvDisplay {
  const [display, setDisplay] = useState<TvDisplay>(NOT_TV);
  useLayoutEffect(() => {
    const evaluate = () => {
      const next = detectTvDisplay(readTvDisplayInputs());
      setDisplay((current) =>
        current.isTV === next.isTV && current.isTenFoot === next.isTenFoot ? current : next,
      );
    };
    evaluate();
    window.addEventListener("resize", evaluate);
    return () => window.removeEventListener("resize", evaluate);
  }, []);
  return display;
}

/** True while the app is shown on a television (frame margins, bars). */
export function useIsTv(): boolean {
  return useTvDisplay().isTV;
}

/** True while ten-foot sizes apply (text, cards). */
export function useIsTenFoot(): boolean {
  return useTvDisplay().isTenFoot;
}
