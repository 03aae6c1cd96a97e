/*
 * Collects the current password and a new one typed twice, then changes the password of the
 * signed-in account. A submit checks the new password locally, proves the current one by
 * re-authenticating, and only then sets the new one. Results are reported as toasts; success
 * closes the dialog, while a failure leaves it open with the entries intact. A mounted flag keeps
 * a late answer from updating the state of a dialog that is gone.
 */
import { type FormEvent, useEffect, useRef, useState } from "react";
import { t } from "../i18n/messages";
import { accountSession } from "../session/accountSession";
import { failureCode } from "../session/authFailureText";
import { ModalDialog } from "../tv/ModalDialog";
import { TextField } from "../ui/FormField";
import { toast } from "../ui/toast";
import { newPasswordProblem, passwordFailureText } from "./profileRules";

/** The modal over the profile hub that changes the password after re-authentication. */
export function ChangePasswordDialog({ onClose }: { onClose: () => void }) {
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [busy, setBusy] = useState(false);
  // A ref and not state, because the async handler needs the value at the time it finishes, and
  // changing it should not cause a render.
  const open = useRef(true);

  useEffect(() => {
    // Set again on every mount, since React's Strict Mode runs the cleanup and then the effect
    // once more in development; the initial value alone would leave the flag false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Drops a second submit while the first is still running.
    if (busy) return;
    // Checked before `busy` is set and before any session call, so a rejected entry costs no
    // request and needs no cleanup.
    const problem = newPasswordProblem(next, confirmation);
    if (problem) {
      toast.error(problem);
      return;
    }
    setBusy(true);
    try {
      const user = accountSession.currentUser();
      // Covers both a missing user and an account without an email, for which no email credential
      // can be built. The return still passes through `finally`, so the button becomes usable
      // again.
      if (!user?.email) {
        toast.error(t`Utilisateur non connecté`);
        return;
      }
      // Has to come before `setPassword`: when the current password is refused, the rejection
      // jumps to `catch` and the password is left as it was.
      await accountSession.reauthenticate(user, accountSession.emailCredential(user.email, current));
      await accountSession.setPassword(user, next);
      toast.success(t`Mot de passe modifié avec succès`);
      onClose();
    } catch (error) {
      console.error("Password change error:", error);
      // One handler serves both session calls, so the text is chosen from the failure's code, not
      // from the step that failed.
      toast.error(passwordFailureText(failureCode(error)));
    } finally {
      // Closing the dialog does not cancel a running change, so this line can be reached after the
      // unmount. The toasts are not guarded and still appear in that case.
      if (open.current) setBusy(false);
    }
  };

  // The browser enforces `required` and the minimum of 6 characters before `submit` is called;
  // whether the two new entries agree is left to `newPasswordProblem`. The close and cancel
  // buttons are `type="button"`, so they do not submit the form.
  return (
    // Touching outside the panel does not close it.
    <ModalDialog
      title={t`Changer le mot de passe`}
      onClose={onClose}
      backdrop="still"
      panelClassName="relative w-full max-w-md rounded-2xl bg-surface p-6 shadow-2xl"
    >
      <div className="mb-5 flex items-center justify-between gap-3">
        <h2 className="text-xl font-semibold">{t`Changer le mot de passe`}</h2>
        <button
          type="button"
          aria-label={t`Fermer`}
          onClick={onClose}
          className="rounded-full p-1.5 text-xl leading-none text-muted outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-primary"
        >
          ×
        </button>
      </div>
      <form onSubmit={submit} className="space-y-4">
        <TextField
          id="current-password"
          type="password"
          required
          label={t`Mot de passe actuel`}
          placeholder={t`Entrez votre mot de passe actuel`}
          autoComplete="current-password"
          value={current}
          onChange={(event) => setCurrent(event.target.value)}
        />
        <TextField
          id="new-password"
          type="password"
          required
          label={t`Nouveau mot de passe`}
          placeholder={t`Au moins 6 caractères`}
          autoComplete="new-password"
          minLength={6}
          value={next}
          onChange={(event) => setNext(event.target.value)}
        />
        <TextField
          id="confirm-password"
          type="password"
          required
          label={t`Confirmer le nouveau mot de passe`}
          placeholder={t`Retapez le nouveau mot de passe`}
          autoComplete="new-password"
          minLength={6}
          value={confirmation}
          onChange={(event) => setConfirmation(event.target.value)}
        />
        <div className="flex justify-end gap-3 pt-2">
          <button
            type="button"
            onClick={onClose}
            className="rounded-lg border border-white/20 px-4 py-2.5 text-sm font-semibold outline-none hover:bg-white/5 focus-visible:ring-2 focus-visible:ring-primary"
          >
            {t`Annuler`}
          </button>
          <button
            type="submit"
            disabled={busy}
            className="rounded-lg bg-primary px-4 py-2.5 text-sm font-semibold text-black outline-none hover:opacity-90 focus-visible:ring-2 focus-visible:ring-white disabled:opacity-60"
          >
            {busy ? t`Changement...` : t`Changer`}
          </button>
        </div>
      </form>
    </ModalDialog>
  );
}
