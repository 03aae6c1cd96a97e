import { useCallback, useMemo } from "react";
import { type GuideRecord, guideIndexOf, readProgrammes } from "./guideStore";
import type { Programme } from "./programme";

/** Reads a channel's programmes of a time range from the stored guides, by the channel's guide id. */
export function useProgrammesOf(guides: readonly GuideRecord[]) {
  const guideOf = useMemo(() => guideIndexOf(guides), [guides]);
  return useCallback(
    (tvgId: string, from: number, to: number): Promise<readonly Programme[]> => {
      const at = guideOf(tvgId);
      return at ? readProgrammes(at, from, to) : Promise.resolve([]);
    },
    [guideOf],
  );
}
