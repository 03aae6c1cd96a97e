/*
 * Draws a small dialog over the player's corner, naming the next episode and the seconds left. It
 * holds no timer and no state: the countdown comes in as a prop and both buttons only call back,
 * so the caller does the starting and the hiding.
 */
import { t } from "../i18n/messages";
import type { EpisodeRef } from "./nextEpisode";

interface NextEpisodeCardProps {
  next: EpisodeRef;
  /** Seconds left before the next episode starts by itself. */
  countdown: number;
  onPlayNow(): void;
  /**
   * The caller has to stop rendering the card here, since nothing in it hides itself.
   */
  onCancel(): void;
}

/** "Épisode suivant" near an episode's end: it starts by itself unless the viewer cancels. */
export function NextEpisodeCard({ next, countdown, onPlayNow, onCancel }: NextEpisodeCardProps) {
  // Season 2, number 5 reads "S2 É5" without a title and "S2 É5 · Pilote" with one.
  return (
    <div
      role="dialog"
      aria-label={t`Épisode suivant`}
      className="absolute right-4 bottom-20 z-30 flex max-w-xs flex-col gap-2 rounded-xl bg-black/85 p-4 text-white shadow-2xl"
    >
      <p className="text-xs uppercase tracking-wide text-muted">{t`Épisode suivant`}</p>
      <p dir="auto" className="font-semibold">
        {t`S${next.season} É${next.number}${next.title ? ` · ${next.title}` : ""}`}
      </p>
      <p aria-live="polite" className="text-sm text-white/80">{t`Dans ${countdown} s`}</p>
      <div className="flex gap-2">
        <button
          type="button"
          onClick={onPlayNow}
          className="rounded-full bg-primary px-4 py-1.5 text-sm font-semibold text-black outline-none focus-visible:ring-2 focus-visible:ring-white"
        >
          {t`Regarder maintenant`}
        </button>
        <button
          type="button"
          onClick={onCancel}
          className="rounded-full bg-white/15 px-4 py-1.5 text-sm outline-none focus-visible:ring-2 focus-visible:ring-primary"
        >
          {t`Annuler`}
        </button>
      </div>
    </div>
  );
}
