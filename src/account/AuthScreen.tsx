/*
 * Shows a welcome card with a login form and a sign-up form on two tabs, one visible at a time.
 * The navigation state yields an optional `from` value, which is displayed to the viewer and
 * handed to the account actions. Those actions supply the submit handlers, the Google handler and
 * a single `busy` flag, which goes to the buttons of both panels. The chosen tab is held here and
 * passed down to the tab strip, which reports changes back.
 */
import { useId, useState } from "react";
import { useLocation } from "react-router";
import { t } from "../i18n/messages";
import { TextField } from "../ui/FormField";
import { GoogleButton, Separator, SubmitButton } from "./AuthParts";
import { type AuthTab, AuthTabs } from "./AuthTabs";
import { readFromLocation } from "./fromLocation";
import { useAuthActions } from "./useAuthActions";

/** Sign-in and sign-up by e-mail or Google; returns the viewer to where they were going. */
export default function AuthScreen() {
  const location = useLocation();
  // Read from the state attached to the navigation, not from the address, so it is lost when the
  // address is opened directly. The notice in the header is rendered only when there is a value.
  const from = readFromLocation(location.state);
  // Kept in component state only, so a fresh mount starts on the login tab again.
  const [tab, setTab] = useState<AuthTab>("login");
  const { busy, signIn, signUp, signInWithGoogle } = useAuthActions(from);

  // A prefix unique to this mounted instance, so the tab and panel ids cannot collide with those
  // of another one.
  const ids = useId();
  // The tab strip and the panels refer to each other by these ids: a tab names its panel in
  // `aria-controls`, and the panel names its tab in `aria-labelledby`. Both sides have to build
  // them with the same two functions or the link breaks.
  const tabId = (value: AuthTab) => `${ids}-tab-${value}`;
  const panelId = (value: AuthTab) => `${ids}-panel-${value}`;

  // Both forms are in the document at the same time, so the sign-up fields carry a "signup-"
  // prefix; reusing `email` or `password` would produce duplicate ids. The `autoComplete` values
  // differ as well, so a password manager can fill a saved password in one form and offer a new
  // one in the other.
  return (
    <section className="flex min-h-[80vh] items-center justify-center px-4 py-10">
      <div className="w-full max-w-md rounded-2xl border border-white/10 bg-surface p-6 shadow-xl sm:p-8">
        <header className="mb-6 text-center">
          <p className="text-3xl font-black tracking-tight text-primary">Korvi TV</p>
          <h1 className="mt-3 text-2xl font-semibold">{t`Bienvenue`}</h1>
          <p className="mt-1 text-sm text-muted">{t`Connectez-vous ou créez un compte pour continuer`}</p>
          {from && (
            <p className="mt-3 break-words rounded-lg bg-primary/10 px-3 py-2 text-sm text-primary">
              {t`Ou bezwen konekte pou kontinye sou`} <strong>{from}</strong>
            </p>
          )}
        </header>

        <AuthTabs tab={tab} onChoose={setTab} tabId={tabId} panelId={panelId} />

        {/* Both panels stay mounted so what was typed survives a change of tab. */}
        <div role="tabpanel" id={panelId("login")} aria-labelledby={tabId("login")} hidden={tab !== "login"}>
          <form onSubmit={signIn} className="space-y-4">
            <TextField
              id="email"
              name="email"
              required
              label={t`Email`}
              type="email"
              placeholder={t`vous@exemple.com`}
              autoComplete="email"
            />
            <TextField
              id="password"
              name="password"
              required
              label={t`Mot de passe`}
              type="password"
              placeholder="••••••••"
              autoComplete="current-password"
            />
            <SubmitButton busy={busy} label={t`Se connecter`} busyLabel={t`Connexion...`} />
          </form>
          <Separator />
          <GoogleButton busy={busy} label={t`Se connecter avec Google`} onClick={signInWithGoogle} />
        </div>

        <div
          role="tabpanel"
          id={panelId("signup")}
          aria-labelledby={tabId("signup")}
          hidden={tab !== "signup"}
        >
          <form onSubmit={signUp} className="space-y-4">
            <TextField
              id="signup-name"
              name="signup-name"
              required
              label={t`Nom complet`}
              type="text"
              placeholder={t`Jean Dupont`}
              autoComplete="name"
            />
            <TextField
              id="signup-email"
              name="signup-email"
              required
              label={t`Email`}
              type="email"
              placeholder={t`vous@exemple.com`}
              autoComplete="email"
            />
            <TextField
              id="signup-password"
              name="signup-password"
              required
              label={t`Mot de passe`}
              type="password"
              placeholder="••••••••"
              autoComplete="new-password"
            />
            <SubmitButton busy={busy} label={t`Créer un compte`} busyLabel={t`Création...`} />
          </form>
          <Separator />
          <GoogleButton busy={busy} label={t`S'inscrire avec Google`} onClick={signInWithGoogle} />
        </div>
      </div>
    </section>
  );
}
