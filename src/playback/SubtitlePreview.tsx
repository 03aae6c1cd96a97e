/*
 * Draws a miniature picture with one sample subtitle line, taking its colours and size from
 * cueLook and its vertical place from the style's position.
 */
import { t } from "../i18n/messages";
import { cueLook } from "../media/subtitleStyle";
import type { SubtitleStyle } from "../platform/storedData";

/**
 * Raised is the bottom place with padding beneath it, which lifts the line off the edge.
 */
const PLACES: Record<SubtitleStyle["position"], string> = {
  bottom: "justify-end",
  raised: "justify-end pb-5",
  top: "justify-start",
};

/** A small picture with a sample line drawn as the player's cues are. */
export function SubtitlePreview({ style }: { style: SubtitleStyle }) {
  // The scale multiplies a 0.8rem base, so a scale of 1.5 gives 1.20rem.
  const look = cueLook(style);
  return (
    <figure
      aria-label={t`Aperçu des sous-titres`}
      className={`mx-1 my-2 flex h-20 flex-col items-center rounded bg-gradient-to-br from-slate-600 to-slate-900 p-1.5 ${PLACES[style.position]}`}
    >
      <span
        style={{
          color: look.color,
          backgroundColor: look.backgroundColor,
          fontSize: `${(0.8 * look.scale).toFixed(2)}rem`,
        }}
        className="px-1 leading-tight"
      >
        {t`Voici vos sous-titres`}
      </span>
    </figure>
  );
}
