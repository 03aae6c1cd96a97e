import { useEffect, useId } from "react";
import { createPortal } from "react-dom";
import { StarRating } from "../ratings/StarRating";
import { useBackLayer } from "../tv/backLayers";
import { FocusTrap } from "../tv/FocusTrap";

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
  const titleId = useId();
  useBackLayer(true, onClose);
  useEffect(() => {
    // Escape closes the dialog wherever the focus is, and goes no further: the screen
    // behind must not take it as its own back key as well.
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      event.stopPropagation();
      onClose();
    };
    document.addEventListener("keydown", closeOnEscape, true);
    return () => document.removeEventListener("keydown", closeOnEscape, true);
  }, [onClose]);

  return createPortal(
    <div className="fixed inset-0 z-50 flex items-center justify-center p-4">
      {/* The backdrop: a tap outside the panel closes the dialog. Not a Tab stop. */}
      <button
        type="button"
        tabIndex={-1}
        aria-label="Fermer"
        onClick={onClose}
        className="absolute inset-0 cursor-default bg-black/70"
      />
      <FocusTrap
        active
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="relative w-full max-w-sm rounded-2xl bg-surface p-6 text-center shadow-2xl"
      >
        <h2 id={titleId} className="mb-5 text-xl font-semibold text-white">
          Noter ce film
        </h2>
        <div className="mb-6 flex justify-center">
          <StarRating rating={rating} size="lg" interactive onRatingChange={onChoose} />
        </div>
        <button
          type="button"
          onClick={onClose}
          className="min-h-10 rounded-lg bg-white/10 px-5 py-2 text-sm font-medium text-white transition-colors hover:bg-white/20"
        >
          Annuler
        </button>
      </FocusTrap>
    </div>,
    document.body,
  );
}
