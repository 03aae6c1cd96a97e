/*
 * Covers the screen with a modal dialog around the rewarded gate and reports one of two outcomes:
 * `onGranted` once the gate gives its reward, `onCancel` otherwise.
 */
import { t } from "../i18n/messages";
import { ModalDialog } from "../tv/ModalDialog";
import { RewardedGate } from "./RewardedGate";

interface LiveGateOverlayProps {
  onGranted(): void;
  onCancel(): void;
}

/** The dimmed overlay that holds the rewarded gate while Live TV is locked. */
export function LiveGateOverlay({ onGranted, onCancel }: LiveGateOverlayProps) {
  // The dialog's own closing and the button below both end in `onCancel`, so leaving by either one
  // does not count as a reward.
  return (
    <ModalDialog
      title={t`Live TV`}
      onClose={onCancel}
      backdrop="still"
      backdropClassName="bg-black/80 backdrop-blur-sm"
      panelClassName="relative flex flex-col items-center justify-center gap-4"
    >
      <RewardedGate onRewardGranted={onGranted} buttonText={t`Gade Piblisite`} />
      <button
        type="button"
        onClick={onCancel}
        className="rounded-xl px-6 py-2 text-muted hover:text-white focus-visible:outline-3 focus-visible:outline-primary"
      >
        {t`Anile`}
      </button>
    </ModalDialog>
  );
}
