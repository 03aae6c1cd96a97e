import type { SubtitleStyle } from "../platform/storedData";

/** Cue sizes against the browser's own (a twentieth of the picture's height). */
const SIZES: Record<SubtitleStyle["size"], number> = { small: 0.75, medium: 1, large: 1.35, huge: 1.75 };
const COLORS: Record<SubtitleStyle["color"], string> = {
  white: "#ffffff",
  yellow: "#ffe600",
  cyan: "#00e5ff",
  green: "#00e676",
};
const BACKGROUNDS: Record<SubtitleStyle["background"], [number, number, number]> = {
  black: [0, 0, 0],
  grey: [80, 80, 80],
  blue: [0, 40, 140],
};

/** What a cue's text looks like: the same for the player's cues and the preview. */
export interface CueLook {
  color: string;
  backgroundColor: string;
  /** A multiple of the cue's own size. */
  scale: number;
}

export function cueLook(style: SubtitleStyle): CueLook {
  const [r, g, b] = BACKGROUNDS[style.background];
  return {
    color: COLORS[style.color],
    backgroundColor: `rgba(${r}, ${g}, ${b}, ${style.opacity})`,
    scale: SIZES[style.size],
  };
}

/** The style sheet that draws the cues of the elements matching `selector` (hls.js's and side-loaded alike). */
export function cueStyleSheet(selector: string, style: SubtitleStyle): string {
  const look = cueLook(style);
  return `${selector}::cue { color: ${look.color}; background-color: ${look.backgroundColor}; font-size: ${Math.round(look.scale * 100)}%; }`;
}

/**
 * The line a cue is placed on: the browser's own (the bottom), three lines up, or the
 * first line at the top.
 */
export function cueLine(position: SubtitleStyle["position"]): number | "auto" {
  if (position === "top") return 0;
  if (position === "raised") return -4;
  return "auto";
}

/** Places every cue of the element's subtitle tracks on the chosen line, now and as cues come. */
export function placeCues(video: HTMLVideoElement, position: SubtitleStyle["position"]): () => void {
  const line = cueLine(position);
  const place = (track: TextTrack) => {
    for (const cue of Array.from(track.cues ?? [])) {
      if ("line" in cue && (cue as VTTCue).line !== line) (cue as VTTCue).line = line;
    }
  };
  const placeAll = () => {
    for (const track of Array.from(video.textTracks)) {
      if (track.mode === "disabled") continue;
      place(track);
    }
  };
  const onCueChange = (event: Event) => place(event.target as TextTrack);
  const follow = (track: TextTrack) => track.addEventListener("cuechange", onCueChange);
  for (const track of Array.from(video.textTracks)) follow(track);
  const onAdd = (event: TrackEvent) => {
    if (event.track instanceof TextTrack) follow(event.track);
  };
  video.textTracks.addEventListener("addtrack", onAdd);
  video.textTracks.addEventListener("change", placeAll);
  placeAll();
  return () => {
    video.textTracks.removeEventListener("addtrack", onAdd);
    video.textTracks.removeEventListener("change", placeAll);
    for (const track of Array.from(video.textTracks)) track.removeEventListener("cuechange", onCueChange);
  };
}
