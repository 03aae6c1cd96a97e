/*
 * Shows three buttons for one provider account: its details, a refresh of its listings and its
 * removal, which asks for confirmation first. The component keeps no copy of the account:
 * `onChanged` and `onRemoved` hand each result to the parent, which passes the account back in
 * through props. Outcomes are told in toasts.
 */
import { useState } from "react";
import { t } from "../../i18n/messages";
import { type ProviderAccount, removeProviderAccount } from "../../providers/providerStore";
import { toast } from "../../ui/toast";
import { dialogButton, LiveDialog } from "../playlists/LiveDialog";
import { AccountStateList } from "./AccountStateList";
import { countOfChannels } from "./providerCounts";

interface ProviderActionsProps {
  account: ProviderAccount;
  onChanged(account: ProviderAccount): void;
  onRemoved(id: string): void;
}

const actionButton = `${dialogButton} shrink-0 border border-white/15 px-3 py-1`;

/** The account on show: its state, a refresh of its listings, and its removal. */
export function ProviderActions({ account, onChanged, onRemoved }: ProviderActionsProps) {
  // A single value for both dialogs, so they can never be open together; null means neither is.
  const [open, setOpen] = useState<"account" | "remove" | null>(null);
  const [busy, setBusy] = useState(false);
  const close = () => setOpen(null);

  // Failure comes in two forms: `refreshAccount` returns `ok: false` with a message to show, while
  // a throw, including a failed load of its module, gets the general message.
  const refresh = async () => {
    setBusy(true);
    try {
      // The provider's client comes with the first refresh.
      const { refreshAccount } = await import("./refreshAccount");
      const refreshed = await refreshAccount(account);
      if (refreshed.ok) {
        // The parent must take the refreshed account in, otherwise the details dialog goes on
        // showing the old state.
        onChanged(refreshed.account);
        toast.success(t`« ${account.name} » est à jour : ${countOfChannels(refreshed.summary.counts.live)}.`);
      } else toast.error(refreshed.message);
    } catch {
      toast.error(t`Actualisation impossible.`);
    } finally {
      // Runs after success and failure alike; without it the button would stay disabled after an
      // error.
      setBusy(false);
    }
  };

  // The stored account goes first, and the dialog closes and the parent is told only once that has
  // worked. If the removal fails, the dialog stays open, so the viewer can try again or cancel.
  const remove = async () => {
    try {
      await removeProviderAccount(account.id);
      close();
      onRemoved(account.id);
      toast.success(t`« ${account.name} » a été supprimé de cet appareil.`);
    } catch {
      toast.error(t`Suppression impossible : le fournisseur est toujours enregistré.`);
    }
  };

  return (
    <>
      <button type="button" onClick={() => setOpen("account")} className={actionButton}>
        {t`Compte`}
      </button>
      <button type="button" onClick={refresh} disabled={busy} className={actionButton}>
        {busy ? t`Actualisation…` : t`Actualiser`}
      </button>
      <button type="button" onClick={() => setOpen("remove")} className={actionButton}>
        {t`Supprimer`}
      </button>
      {open === "account" ? (
        <LiveDialog title={account.name} onClose={close}>
          <AccountStateList state={account.state} />
          <div className="mt-4 flex justify-end">
            <button type="button" onClick={close} className={`${dialogButton} bg-primary text-black`}>
              {t`Fermer`}
            </button>
          </div>
        </LiveDialog>
      ) : null}
      {open === "remove" ? (
        <LiveDialog title={t`Supprimer le fournisseur ?`} onClose={close}>
          <p className="text-sm">
            {t`« ${account.name} », son mot de passe, ses chaînes, films et séries seront effacés de cet appareil.`}
          </p>
          <div className="mt-4 flex justify-end gap-2">
            <button type="button" onClick={close} className={`${dialogButton} bg-background`}>
              {t`Annuler`}
            </button>
            <button type="button" onClick={remove} className={`${dialogButton} bg-danger text-white`}>
              {t`Supprimer`}
            </button>
          </div>
        </LiveDialog>
      ) : null}
    </>
  );
}
