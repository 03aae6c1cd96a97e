/*
 * Shows a modal, attached to the document body, in which a signed-in user replaces their password.
 * Submitting checks the two new entries against each other locally, then proves the current
 * password, then sets the new one; a failure at any step shows a toast and leaves the dialog open
 * with its text intact. The dialog never hides itself: success, Escape and the two closing buttons
 * all call `onClose`, and the parent decides what is rendered.
 */
import { type FormEvent, useEffect, useId, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { accountSession } from "../session/accountSession";
import { failureCode } from "../session/authFailureText";
import { FocusTrap } from "../tv/FocusTrap";
import { toast } from "../ui/toast";
import { newPasswordProblem, passwordFailureText } from "./profileRules";

const FIELD =
  "w-full rounded-lg border border-white/15 bg-background px-3 py-2.5 text-sm placeholder:text-muted/70 focus:border-primary focus:outline-none focus:ring-2 focus:ring-primary/40";

/** The modal over the profile hub that changes the password after re-authentication. */
export function ChangePasswordDialog({ onClose }: { onClose: () => void }) {
  const titleId = useId();
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [busy, setBusy] = useState(false);
  // Tells whether the dialog is still mounted, for the code that resumes after a wait. It is set
  // again on mount because Strict Mode runs the cleanup once in development.
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    // Escape closes the dialog and goes no further: the hub must not take it as Back too.
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      event.stopPropagation();
      onClose();
    };
    // Listening in the capture phase lets this run before handlers on elements inside the page,
    // and before listeners on the document that wait for the bubbling phase. That is what makes
    // stopping the event effective.
    document.addEventListener("keydown", closeOnEscape, true);
    // The capture argument must match the one used when adding, or the listener would stay on the
    // document after the dialog is gone.
    return () => document.removeEventListener("keydown", closeOnEscape, true);
  }, [onClose]);

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (busy) return;
    // Returns the text to show, or something falsy when the pair is acceptable. It runs before the
    // busy flag is set, so a mismatch costs no request.
    const problem = newPasswordProblem(next, confirmation);
    if (problem) {
      toast.error(problem);
      return;
    }
    setBusy(true);
    try {
      const user = accountSession.currentUser();
      // The credential is built from the e-mail address, so a user without one is turned away like
      // a missing user. The return still passes through the finally block, which enables the
      // button again.
      if (!user?.email) {
        toast.error("Utilisateur non connecté");
        return;
      }
      // The order matters: a wrong current password rejects here and jumps to the catch block, so
      // `setPassword` is not reached and the old password stays in force.
      await accountSession.reauthenticate(user, accountSession.emailCredential(user.email, current));
      await accountSession.setPassword(user, next);
      toast.success("Mot de passe modifié avec succès");
      onClose();
    } catch (error) {
      console.error("Password change error:", error);
      toast.error(passwordFailureText(failureCode(error)));
    } finally {
      // On success `onClose` has already been called, so the dialog may be gone by now; the flag
      // is cleared only if it is still there.
      if (open.current) setBusy(false);
    }
  };

  return createPortal(
    // Touching outside the panel does not close it.
    <div className="fixed inset-0 z-50 flex items-center justify-center bg-black/70 p-4">
      <FocusTrap
        active
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="relative w-full max-w-md rounded-2xl bg-surface p-6 shadow-2xl"
      >
        <div className="mb-5 flex items-center justify-between gap-3">
          <h2 id={titleId} className="text-xl font-semibold">
            Changer le mot de passe
          </h2>
          <button
            type="button"
            aria-label="Fermer"
            onClick={onClose}
            className="rounded-full p-1.5 text-xl leading-none text-muted outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-primary"
          >
            ×
          </button>
        </div>
        <form onSubmit={submit} className="space-y-4">
          <PasswordField
            id="current-password"
            label="Mot de passe actuel"
            placeholder="Entrez votre mot de passe actuel"
            autoComplete="current-password"
            value={current}
            onChange={setCurrent}
          />
          <PasswordField
            id="new-password"
            label="Nouveau mot de passe"
            placeholder="Au moins 6 caractères"
            autoComplete="new-password"
            minLength={6}
            value={next}
            onChange={setNext}
          />
          <PasswordField
            id="confirm-password"
            label="Confirmer le nouveau mot de passe"
            placeholder="Retapez le nouveau mot de passe"
            autoComplete="new-password"
            minLength={6}
            value={confirmation}
            onChange={setConfirmation}
          />
          <div className="flex justify-end gap-3 pt-2">
            <button
              type="button"
              onClick={onClose}
              className="rounded-lg border border-white/20 px-4 py-2.5 text-sm font-semibold outline-none hover:bg-white/5 focus-visible:ring-2 focus-visible:ring-primary"
            >
              Annuler
            </button>
            <button
              type="submit"
              disabled={busy}
              className="rounded-lg bg-primary px-4 py-2.5 text-sm font-semibold text-black outline-none hover:opacity-90 focus-visible:ring-2 focus-visible:ring-white disabled:opacity-60"
            >
              {busy ? "Changement..." : "Changer"}
            </button>
          </div>
        </form>
      </FocusTrap>
    </div>,
    document.body,
  );
}

interface PasswordFieldProps {
  id: string;
  label: string;
  placeholder: string;
  autoComplete: string;
  /**
   * Left out for the current password, so one shorter than six characters can still be entered
   * there; both new fields pass 6.
   */
  minLength?: number;
  value: string;
  onChange: (value: string) => void;
}

/**
 * A controlled input: the text lives in the dialog's state and `submit` reads it from there, which
 * is why there is no `name`. The browser enforces `required` and `minLength` before the submit
 * handler runs.
 */
function PasswordField({
  id,
  label,
  placeholder,
  autoComplete,
  minLength,
  value,
  onChange,
}: PasswordFieldProps) {
  return (
    <div className="space-y-1.5">
      <label htmlFor={id} className="block text-sm font-medium">
        {label}
      </label>
      <input
        id={id}
        type="password"
        required
        minLength={minLength}
        placeholder={placeholder}
        autoComplete={autoComplete}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={FIELD}
      />
    </div>
  );
}
