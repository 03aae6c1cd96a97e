import { useEffect, useState } from "react";

type GuideGridCode = typeof import("./grid/GuideGrid");

const loadGuideGrid = (): Promise<GuideGridCode> => import("./grid/GuideGrid");

/**
 * The guide grid's code, fetched once a guide is stored (not with the screen), and null
 * until it is in. The screen draws the grid from it directly rather than through a lazy
 * component: a lazy one suspends at its first drawing even with its code in, and the grid
 * would then wait for the suspense boundary's reveal.
 */
export function useGuideGridCode(wanted: boolean): GuideGridCode | null {
  const [code, setCode] = useState<GuideGridCode | null>(null);
  useEffect(() => {
    if (!wanted || code) return;
    let gone = false;
    loadGuideGrid()
      .then((loaded) => {
        if (!gone) setCode(loaded);
      })
      .catch((error: unknown) => console.warn("the guide grid could not be loaded", error));
    return () => {
      gone = true;
    };
  }, [wanted, code]);
  return code;
}
