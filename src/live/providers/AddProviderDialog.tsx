/*
 * Takes a server, a user name and a password, checks them with the provider, stores the account
 * with its listings, and ends on a report of what was loaded. One `step` state drives the screen:
 * the form, the same form while busy, then the report. A failure at any point of `submit` leads
 * back to the form with a message. `onAdded` is called only once `loadAndStoreListings` has
 * succeeded.
 */
import { type FormEvent, useEffect, useState } from "react";
import { t } from "../../i18n/messages";
import { warmFormats } from "../../i18n/warmFormats";
import { checkAccount, credentialsFrom, ProviderError } from "../../providers/providerClient";
import type { ProviderAccount, ProviderSummary } from "../../providers/providerStore";
import { loadAndStoreListings } from "../../providers/storeListingsOffThread";
import type { ProviderAccountState } from "../../providers/xtreamRecords";
import { TextField } from "../../ui/FormField";
import { ImportForm } from "../playlists/ImportDialogParts";
import { dialogButton, LiveDialog } from "../playlists/LiveDialog";
import { AccountStateList } from "./AccountStateList";
import { accountStateLines } from "./providerAccountText";
import { countOfChannels, countOfFilms, countOfSeries } from "./providerCounts";
import { storageRefusalText } from "./providerStorageText";

interface AddProviderDialogProps {
  onAdded(account: ProviderAccount): void;
  onClose(): void;
}

/**
 * Each step carries just the data its screen needs, so an error cannot linger beside a progress
 * text, nor a report exist without its account and summary.
 */
type Step =
  | { kind: "form"; error: string | null }
  | { kind: "busy"; progress: string }
  | { kind: "done"; account: ProviderAccount; summary: ProviderSummary };

/**
 * Browsers offer `crypto.randomUUID` only in secure contexts, so a page served over plain http
 * takes the second branch: the time in base 36 followed by random digits, where `slice(2)` drops
 * the leading "0.".
 */
function newAccountId(): string {
  return typeof crypto.randomUUID === "function"
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
}

/**
 * Formats the report's counts and dates once while the listings are read: the first use of
 * the number, plural and date formats is slow on a television, and would otherwise lengthen
 * the task that shows the report.
 */
function prepareReport(state: ProviderAccountState) {
  // Both results are thrown away; running the formatters once is the whole point, which is why a
  // count of 0 will do.
  const prepare = () => {
    accountStateLines(state);
    countOfChannels(0);
  };
  // The timeout makes the work run after a second at the latest, even if the page is never idle.
  // Without `requestIdleCallback`, a zero timer still moves it out of the current task.
  if (typeof requestIdleCallback === "function") requestIdleCallback(prepare, { timeout: 1000 });
  else setTimeout(prepare, 0);
}

/** "Ajouter un fournisseur": the server, the user name and the password of an Xtream Codes account. */
export default function AddProviderDialog({ onAdded, onClose }: AddProviderDialogProps) {
  const [server, setServer] = useState("");
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [name, setName] = useState("");
  const [step, setStep] = useState<Step>({ kind: "form", error: null });
  // While the viewer types, the language's formats load for the report shown at the end.
  useEffect(() => void warmFormats(), []);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    try {
      // Called inside the `try` so that input it rejects by throwing ends as a message on the
      // form, before the busy step is shown.
      const credentials = credentialsFrom({ server, username, password });
      setStep({ kind: "busy", progress: t`Vérification du compte…` });
      // The account is checked before any listing is asked for, and the state it returns is needed
      // to build the account below.
      const state = await checkAccount(credentials);
      setStep({ kind: "busy", progress: t`Chargement des chaînes, films et séries…` });
      prepareReport(state);
      // One instant serves both dates: a new account was last checked when it was added.
      const now = Date.now();
      const account: ProviderAccount = {
        id: newAccountId(),
        name: name.trim().slice(0, 60) || new URL(credentials.server).hostname,
        credentials,
        state,
        addedAt: now,
        checkedAt: now,
      };
      const summary = await loadAndStoreListings(account);
      // The parent hears of the account before the report shows, so closing the report only has to
      // call `onClose`.
      onAdded(account);
      setStep({ kind: "done", account, summary });
    } catch (error) {
      // A `ProviderError` brings its own text for the viewer; other errors are tried as storage
      // refusals, and what is still unrecognised gets the general sentence.
      const message =
        error instanceof ProviderError
          ? error.message
          : (storageRefusalText(error) ?? t`Ajout impossible : une erreur inattendue.`);
      // Only the error's name is logged, never its message, which could quote an address or what
      // was typed.
      if (!(error instanceof ProviderError))
        console.warn("provider account not added", error instanceof Error ? error.name : "");
      // The fields live in their own states, untouched here, so the viewer corrects what was typed
      // instead of starting again.
      setStep({ kind: "form", error: message });
    }
  };

  if (step.kind === "done") {
    const { account, summary } = step;
    return (
      <LiveDialog title={t`Fournisseur ajouté`} onClose={onClose}>
        <div className="flex flex-col gap-4">
          <p className="text-sm">
            {t`« ${account.name} » : ${countOfChannels(summary.counts.live)}, ${countOfFilms(summary.counts.films)}, ${countOfSeries(summary.counts.series)}.`}
          </p>
          <AccountStateList state={account.state} />
          <div className="flex justify-end">
            <button type="button" onClick={onClose} className={`${dialogButton} bg-primary text-black`}>
              {t`Fermer`}
            </button>
          </div>
        </div>
      </LiveDialog>
    );
  }

  // The form and busy steps share this one element, so the fields stay mounted while the account
  // is being checked.
  return (
    <ImportForm
      title={t`Ajouter un fournisseur`}
      error={step.kind === "form" ? step.error : null}
      busy={step.kind === "busy"}
      progress={step.kind === "busy" ? step.progress : undefined}
      onSubmit={submit}
      onClose={onClose}
    >
      <TextField
        labelShown={false}
        type="url"
        inputMode="url"
        label={t`Adresse du serveur`}
        placeholder={t`http://serveur.exemple:8080`}
        autoComplete="url"
        value={server}
        onChange={(event) => setServer(event.target.value)}
      />
      <TextField
        labelShown={false}
        type="text"
        label={t`Nom d'utilisateur`}
        placeholder={t`Nom d'utilisateur`}
        autoComplete="username"
        autoCapitalize="none"
        spellCheck={false}
        value={username}
        onChange={(event) => setUsername(event.target.value)}
      />
      <TextField
        labelShown={false}
        type="password"
        label={t`Mot de passe`}
        placeholder={t`Mot de passe`}
        autoComplete="current-password"
        value={password}
        onChange={(event) => setPassword(event.target.value)}
      />
      <TextField
        labelShown={false}
        type="text"
        label={t`Nom du fournisseur (facultatif)`}
        placeholder={t`Nom (facultatif)`}
        maxLength={60}
        value={name}
        onChange={(event) => setName(event.target.value)}
      />
      <p className="text-xs text-muted">
        {t`Dans un navigateur, le fournisseur doit autoriser les requêtes d'autres sites (CORS), ce que beaucoup ne font pas ; l'application Android n'a pas cette limite. Le mot de passe reste sur cet appareil.`}
      </p>
    </ImportForm>
  );
}
