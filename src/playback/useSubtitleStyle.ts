import { useCallback, useEffect, useRef, useState } from "react";
import { placeCues } from "../media/subtitleStyle";
import { readStored, type SubtitleStyle, storedKeys } from "../platform/storedData";
import { saveSubtitleStyle } from "./trackPreferences";

export interface SubtitleStyleControl {
  style: SubtitleStyle;
  /** Applies and stores a change of the subtitles' look. */
  change(change: Partial<SubtitleStyle>): void;
}

/** The viewer's subtitle look, kept with the profile; the element's cues placed on its line. */
export function useSubtitleStyle(video: HTMLVideoElement | null): SubtitleStyleControl {
  const [style, setStyle] = useState(() => readStored(storedKeys.subtitleStyle));
  const stored = useRef(style);
  useEffect(() => (video === null ? undefined : placeCues(video, style.position)), [video, style.position]);
  useEffect(() => {
    if (stored.current === style) return;
    stored.current = style;
    saveSubtitleStyle(style);
  }, [style]);
  const change = useCallback((update: Partial<SubtitleStyle>) => {
    setStyle((current) => ({ ...current, ...update }));
  }, []);
  return { style, change };
}
