/*
 * Covers the window with a modal dialog around the rewarded gate and reports one of two outcomes.
 * A granted reward goes straight to the parent, while the back layer, Escape and the "Anile"
 * button all end in the same cancel callback. It keeps no state, so the parent decides when it is
 * removed.
 */
import { useBackLayer } from "../tv/backLayers";
import { FocusTrap } from "../tv/FocusTrap";
import { RewardedGate } from "./RewardedGate";

interface LiveGateOverlayProps {
  onGranted(): void;
  onCancel(): void;
}

/** The dimmed overlay that holds the rewarded gate while Live TV is locked. */
export function LiveGateOverlay({ onGranted, onCancel }: LiveGateOverlayProps) {
  useBackLayer(true, onCancel);
  return (
    <FocusTrap
      active
      role="dialog"
      aria-modal="true"
      aria-label="Live TV"
      onKeyDown={(event) => {
        if (event.key !== "Escape") return;
        event.preventDefault();
        onCancel();
      }}
      className="fixed inset-0 z-50 flex flex-col items-center justify-center gap-4 bg-black/80 p-4 backdrop-blur-sm"
    >
      <RewardedGate onRewardGranted={onGranted} buttonText="Gade Piblisite" />
      <button
        type="button"
        onClick={onCancel}
        className="rounded-xl px-6 py-2 text-muted hover:text-white focus-visible:outline-3 focus-visible:outline-primary"
      >
        Anile
      </button>
    </FocusTrap>
  );
}
