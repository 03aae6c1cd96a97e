/*
 * Lays an alert over the whole player area with the failure's text and two buttons. It decides
 * nothing itself: the caller shows and removes it, and carries out both the retry and the way
 * back.
 */
import { shown, t } from "../i18n/messages";
export interface PlayerErrorOverlayProps {
  message: string;
  /**
   * While true, the retry button is disabled and reads "Réessai...", so a second press can't start
   * another attempt; the way back stays usable.
   */
  retrying: boolean;
  onRetry(): void;
  onBack(): void;
}

/** Covers the player area while a stream has failed, with a retry and a way back. */
export function PlayerErrorOverlay({ message, retrying, onRetry, onBack }: PlayerErrorOverlayProps) {
  return (
    <div
      role="alert"
      className="absolute inset-0 z-30 flex flex-col items-center justify-center gap-4 bg-black/85 p-6 text-center"
    >
      <span className="text-4xl" aria-hidden="true">
        {"\u26A0\uFE0F"}
      </span>
      <h2 className="max-w-md text-lg font-semibold text-white">{shown(message)}</h2>
      <div className="flex gap-3">
        <button
          type="button"
          onClick={onRetry}
          disabled={retrying}
          className="rounded-full bg-primary px-5 py-2 font-semibold text-background transition-opacity disabled:opacity-60"
        >
          {retrying ? t`Réessai...` : t`Réessayer`}
        </button>
        <button
          type="button"
          onClick={onBack}
          className="rounded-full bg-white/10 px-5 py-2 font-semibold text-white hover:bg-white/20"
        >
          {t`Retour`}
        </button>
      </div>
    </div>
  );
}
