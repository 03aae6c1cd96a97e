import { useEffect, useState } from "react";
import type { ListedChannel } from "./channel";
import { type Guides, useGuides } from "./guide/useGuides";

/**
 * The programme guides of the opening. Once there is one, it is asked about the channels
 * listed and the one playing; until then it is asked about none.
 */
export function useLiveGuide(visible: readonly ListedChannel[], playingGuideId: string | undefined): Guides {
  const [asked, setAsked] = useState<{
    listed: readonly ListedChannel[];
    playing: string | undefined;
  }>({ listed: [], playing: undefined });
  const guide = useGuides(asked.listed, asked.playing);
  const guideActive = guide.active;
  useEffect(() => {
    if (guideActive) setAsked({ listed: visible, playing: playingGuideId });
  }, [guideActive, visible, playingGuideId]);
  return guide;
}
