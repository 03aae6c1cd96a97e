import { t } from "../i18n/messages";
import { initialFocusMarker } from "../tv/spatialNavigation";

/** Fills the player area of a title that has nothing to play, with a way back. */
export function NoSourceNotice({ onBack }: { onBack(): void }) {
  return (
    <div
      role="status"
      className="absolute inset-0 flex flex-col items-center justify-center gap-4 p-6 text-center"
    >
      <p className="max-w-md text-lg font-semibold text-white">{t`Aucune source disponible pour ce titre`}</p>
      <button
        type="button"
        onClick={onBack}
        {...initialFocusMarker}
        className="rounded-full bg-white/10 px-5 py-2 font-semibold text-white outline-none hover:bg-white/20 focus-visible:ring-2 focus-visible:ring-primary"
      >
        {t`Retour`}
      </button>
    </div>
  );
}
