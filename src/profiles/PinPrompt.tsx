import { type FormEvent, useState } from "react";
import { t } from "../i18n/messages";
import { ModalDialog } from "../tv/ModalDialog";
import { checkProfilePin, type ViewerProfile } from "./profileStore";

interface PinPromptProps {
  profile: ViewerProfile;
  /** What the PIN opens, in the viewer's words. */
  title: string;
  onPassed(): void;
  onClose(): void;
}

const field =
  "w-full rounded-lg border border-white/15 bg-background px-3 py-2 text-center text-2xl tracking-[0.5em] text-white focus-visible:outline-3 focus-visible:outline-primary";
const button =
  "rounded-full px-4 py-2 text-sm font-semibold focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary disabled:opacity-50";

/** Asks for a profile's PIN; wrong tries are counted and paused as the profile store says. */
export function PinPrompt({ profile, title, onPassed, onClose }: PinPromptProps) {
  const [typed, setTyped] = useState("");
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setBusy(true);
    try {
      const check = await checkProfilePin(profile, typed);
      if (check.ok) return onPassed();
      setMessage(check.message);
      setTyped("");
    } catch {
      setMessage(t`Vérification impossible sur cette page.`);
    } finally {
      setBusy(false);
    }
  };

  return (
    <ModalDialog
      title={title}
      onClose={onClose}
      panelClassName="relative w-full max-w-xs rounded-2xl bg-surface p-5 text-white shadow-2xl"
      titleClassName="mb-4 text-lg font-semibold"
    >
      <form onSubmit={submit} className="flex flex-col gap-3">
        <input
          type="password"
          inputMode="numeric"
          autoComplete="off"
          aria-label={t`Code PIN`}
          maxLength={8}
          value={typed}
          onChange={(event) => setTyped(event.target.value.replace(/\D/g, ""))}
          className={field}
        />
        {message ? (
          <p role="alert" className="text-sm text-danger">
            {message}
          </p>
        ) : null}
        <div className="flex justify-end gap-2">
          <button type="button" onClick={onClose} className={`${button} bg-background`}>
            {t`Annuler`}
          </button>
          <button
            type="submit"
            disabled={busy || typed.length < 4}
            className={`${button} bg-primary text-black`}
          >
            {t`Valider`}
          </button>
        </div>
      </form>
    </ModalDialog>
  );
}
