import { type ReactNode, useEffect, useId } from "react";
import { createPortal } from "react-dom";
import { useBackLayer } from "../../tv/backLayers";
import { FocusTrap } from "../../tv/FocusTrap";

interface LiveDialogProps {
  title: string;
  onClose(): void;
  children: ReactNode;
}

/** A modal panel of the Live TV screen: Escape, Back or a tap outside closes it. */
export function LiveDialog({ title, onClose, children }: LiveDialogProps) {
  const titleId = useId();
  useBackLayer(true, onClose);
  useEffect(() => {
    // Escape closes the panel wherever the focus is, and goes no further.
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
        className="relative max-h-[90dvh] w-full max-w-md overflow-y-auto rounded-2xl bg-surface p-5 text-white shadow-2xl"
      >
        <h2 id={titleId} className="mb-4 text-lg font-semibold">
          {title}
        </h2>
        {children}
      </FocusTrap>
    </div>,
    document.body,
  );
}

export const dialogButton =
  "rounded-full px-4 py-2 text-sm font-semibold focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary disabled:opacity-50";
export const dialogField =
  "w-full rounded-lg border border-white/15 bg-background px-3 py-2 text-sm text-white placeholder:text-muted focus-visible:outline-3 focus-visible:outline-primary";
