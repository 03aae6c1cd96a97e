import { useEffect } from "react";
import { preloadInterstitial } from "../services/adService";
import { recordFilmOpened } from "../stores/progressStore";

/** The history and the next interstitial follow the film. */
export function useFilmOpened(movieId: string | undefined): void {
  useEffect(() => {
    if (movieId !== undefined) recordFilmOpened(movieId);
  }, [movieId]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: prepared again whenever the film changes
  useEffect(() => {
    try {
      preloadInterstitial().catch(() => undefined);
    } catch {
      // Advertising never stops the screen.
    }
  }, [movieId]);
}
