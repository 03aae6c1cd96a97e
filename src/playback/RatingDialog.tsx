import { t } from "../i18n/messages";
import { StarRating } from "../ratings/StarRating";
import { ModalDialog } from "../tv/ModalDialog";

export interface RatingDialogProps {
  /** The viewer's current stars, 0 when not rated yet. */
  rating: number;
  /** Called with the chosen number of stars; the caller decides whether the dialog closes. */
  onChoose(stars: number): void;
  onClose(): void;
}

/**
 * The modal panel in which the viewer rates a film. Keyboard focus stays inside it;
 * "Annuler", Escape or a tap outside the panel closes it.
 */
export function RatingDialog({ rating, onChoose, onClose }: RatingDialogProps) {
  return (
    <ModalDialog
      title={t`Noter ce film`}
      onClose={onClose}
      panelClassName="relative w-full max-w-sm rounded-2xl bg-surface p-6 text-center shadow-2xl"
      titleClassName="mb-5 text-xl font-semibold text-white"
    >
      <div className="mb-6 flex justify-center">
        <StarRating rating={rating} size="lg" interactive onRatingChange={onChoose} />
      </div>
      <button
        type="button"
        onClick={onClose}
        className="min-h-10 rounded-lg bg-white/10 px-5 py-2 text-sm font-medium text-white transition-colors hover:bg-white/20"
      >
        {t`Annuler`}
      </button>
    </ModalDialog>
  );
}
