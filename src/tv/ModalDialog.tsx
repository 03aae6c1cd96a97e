import { type ReactNode, useEffect, useId } from "react";
import { createPortal } from "react-dom";
import { t } from "../i18n/messages";
import { useBackLayer } from "./backLayers";
import { FocusTrap } from "./FocusTrap";

interface ModalDialogProps {
  title: string;
  onClose(): void;
  /** The panel's size and look. */
  panelClassName: string;
  titleClassName: string;
  children: ReactNode;
}

/**
 * A modal panel over the screen, drawn at the end of the page. The focus stays inside it;
 * Escape, the remote's Back or a tap outside the panel closes it.
 */
export function ModalDialog({ title, onClose, panelClassName, titleClassName, children }: ModalDialogProps) {
  const titleId = useId();
  useBackLayer(true, onClose);
  useEffect(() => {
    // Escape closes the panel wherever the focus is, and goes no further: the screen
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
      {/* The backdrop: a tap outside the panel closes it. Not a Tab stop. */}
      <button
        type="button"
        tabIndex={-1}
        aria-label={t`Fermer`}
        onClick={onClose}
        className="absolute inset-0 cursor-default bg-black/70"
      />
      <FocusTrap active role="dialog" aria-modal="true" aria-labelledby={titleId} className={panelClassName}>
        <h2 id={titleId} className={titleClassName}>
          {title}
        </h2>
        {children}
      </FocusTrap>
    </div>,
    document.body,
  );
}
