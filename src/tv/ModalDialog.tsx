import { type ReactNode, useEffect, useId } from "react";
import { createPortal } from "react-dom";
import { t } from "../i18n/messages";
import { useBackLayer } from "./backLayers";
import { FocusTrap } from "./FocusTrap";

interface ModalDialogProps {
  /** The dialog's name: its heading when `titleClassName` is given, else the panel's label only. */
  title: string;
  /** The heading's look; without it the content draws its own heading (or has none). */
  titleClassName?: string;
  /** Escape, Back and a tap outside (unless the backdrop is still) run it. */
  onClose(): void;
  /** The panel's size and look. */
  panelClassName: string;
  /** Where the panel sits over the screen (above the fixed, full-screen layer). */
  layerClassName?: string;
  /** "closes": a tap outside closes the panel; "still": it only dims the screen. */
  backdrop?: "closes" | "still";
  backdropClassName?: string;
  /** The backdrop's name, for a screen reader's list of buttons. */
  backdropLabel?: string;
  /** "alertdialog" for an announcement the viewer must answer. */
  role?: "dialog" | "alertdialog";
  /** The id of the text that describes the dialog. */
  describedBy?: string;
  /** False while the panel is not yet (or no longer) shown: Escape and Back go past it. */
  listening?: boolean;
  /** False while the panel is coming into view: the focus goes in once it can be seen. */
  holdsFocus?: boolean;
  children: ReactNode;
}

/**
 * A modal panel over the screen, drawn at the end of the page. The focus stays inside it;
 * Escape, the remote's Back or a tap outside the panel closes it.
 */
export function ModalDialog({
  title,
  titleClassName,
  onClose,
  panelClassName,
  layerClassName = "z-50 flex items-center justify-center p-4",
  backdrop = "closes",
  backdropClassName = "bg-black/70",
  backdropLabel = t`Fermer`,
  role = "dialog",
  describedBy,
  listening = true,
  holdsFocus = true,
  children,
}: ModalDialogProps) {
  const titleId = useId();
  useBackLayer(listening, onClose);
  useEffect(() => {
    if (!listening) return;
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
  }, [onClose, listening]);

  const named = titleClassName === undefined ? { "aria-label": title } : { "aria-labelledby": titleId };
  return createPortal(
    <div className={`fixed inset-0 ${layerClassName}`}>
      {backdrop === "closes" ? (
        // A tap outside the panel closes it. Not a Tab stop.
        <button
          type="button"
          tabIndex={-1}
          aria-label={backdropLabel}
          onClick={onClose}
          className={`absolute inset-0 cursor-default ${backdropClassName}`}
        />
      ) : (
        <div aria-hidden className={`absolute inset-0 ${backdropClassName}`} />
      )}
      <FocusTrap
        active={holdsFocus}
        role={role}
        aria-modal="true"
        {...named}
        {...(describedBy === undefined ? {} : { "aria-describedby": describedBy })}
        className={panelClassName}
      >
        {titleClassName === undefined ? null : (
          <h2 id={titleId} className={titleClassName}>
            {title}
          </h2>
        )}
        {children}
      </FocusTrap>
    </div>,
    document.body,
  );
}
