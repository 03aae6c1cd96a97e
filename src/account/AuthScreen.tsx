/*
 * Offers e-mail sign-in, account creation and Google sign-in behind two tabs, and sends the viewer
 * on through one shared exit, `leave`, when any of them succeeds. The three handlers share a
 * single busy flag, so a request started in one panel also blocks the other. After each successful
 * wait they check whether the screen is still open before they toast or navigate. A Google popup
 * that fails with one of two codes turns into a redirect, whose result is collected by the effect
 * that runs when this screen opens again. The small components at the end hold no state; their
 * input comes as props.
 */
import { type FormEvent, type KeyboardEvent, useCallback, useEffect, useId, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { paths } from "../routes/routes";
import { accountSession } from "../session/accountSession";
import { failureCode, failureMessage, failureTextWithCode } from "../session/authFailureText";
import { toast } from "../ui/toast";
import { readFromLocation } from "./fromLocation";

/**
 * These values index `TABS`, the element ids and the `tabRefs` record. The tab buttons are
 * generated from `TABS`, but the panels are written out by hand, so a new value also needs its own
 * panel below.
 */
type Tab = "login" | "signup";

/**
 * The order here is both the order on screen and the order the arrow keys walk through.
 */
const TABS: readonly { value: Tab; label: string }[] = [
  { value: "login", label: "Connexion" },
  { value: "signup", label: "Inscription" },
];

// Popup failures after which the redirect flow is tried instead.
const REDIRECT_FALLBACK_CODES = new Set(["auth/popup-blocked", "auth/cancelled-popup-request"]);

/** Sign-in and sign-up by e-mail or Google; returns the viewer to where they were going. */
export default function AuthScreen() {
  const location = useLocation();
  const navigate = useNavigate();
  // When set, this is shown in the banner and used as the target of `leave`; otherwise the banner
  // is left out and the viewer goes home.
  const from = readFromLocation(location.state);

  const [tab, setTab] = useState<Tab>("login");
  const [busy, setBusyFlag] = useState(false);
  // Mirrors the flag so a second submit in the same frame is refused too.
  const busyRef = useRef(false);
  // Change the flag only through this function. The state drives the buttons but is seen at the
  // next render, while the ref is seen at once by the handlers; setting just one would either
  // leave the buttons enabled or let a second request through.
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyFlag(value);
  };

  // Set once the screen is gone: late answers then neither toast nor navigate.
  const leftRef = useRef(false);
  // The ref is reset on mount and not only at its declaration, because React's Strict Mode runs
  // effects, their cleanup and the effects again in development. Without the reset it would stay
  // true and successful answers would be ignored.
  useEffect(() => {
    leftRef.current = false;
    return () => {
      leftRef.current = true;
    };
  }, []);

  // Memoised because the redirect effect below depends on it: a new function at each render would
  // ask for the pending result again each time.
  const leave = useCallback(() => {
    // Replacing the history entry keeps Back from returning to the sign-in form. The trip to the
    // home page pushes a new entry instead.
    if (from) navigate(from, { replace: true });
    else navigate(paths.home());
  }, [from, navigate]);

  // Coming back from a redirect sign-in: asked at each opening and for each from-location.
  useEffect(() => {
    // This flag belongs to one run of the effect, unlike `leftRef`, which covers the whole life of
    // the screen. If `from` changes while an answer is pending, the old run is silenced and the
    // new run handles its own answer.
    let cancelled = false;
    accountSession.pendingRedirectResult().then(
      (user) => {
        // No user means there was no redirect to finish, the normal case when the screen is simply
        // opened, so nothing is said.
        if (cancelled || !user) return;
        toast.success("Connexion Google réussie (redirect) !");
        leave();
      },
      (error: unknown) => {
        // Errors in which `failureCode` finds no code are dropped silently. The viewer has not
        // pressed anything at this point, so only recognisable sign-in failures interrupt them.
        if (cancelled || failureCode(error) === undefined) return;
        toast.error(failureMessage(error, "Erreur lors du traitement du redirect Google"));
      },
    );
    return () => {
      cancelled = true;
    };
  }, [leave]);

  async function signIn(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (busyRef.current) return;
    // The form must be read before the first await, since React clears `currentTarget` once the
    // event has been handled. The names looked up here are the `id` props given to `Field`.
    const form = new FormData(event.currentTarget);
    // `get` returns null for a missing field and `String(null)` would be the text "null", so the
    // fallback to an empty string comes first.
    const email = String(form.get("email") ?? "");
    const password = String(form.get("password") ?? "");
    setBusy(true);
    try {
      await accountSession.signInWithEmail(email, password);
      if (leftRef.current) return;
      toast.success("Connexion réussie !");
      leave();
    } catch (error) {
      if (!leftRef.current) toast.error(failureTextWithCode(error, "Erreur lors de la connexion"));
    } finally {
      // Runs after success, failure and the early return alike, so the flag taken above is
      // released on every path out of the try block.
      setBusy(false);
    }
  }

  async function signUp(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (busyRef.current) return;
    const form = new FormData(event.currentTarget);
    // Only the name is trimmed; the password goes on exactly as typed. A name of three spaces
    // becomes "" and skips the profile update below.
    const fullName = String(form.get("signup-name") ?? "").trim();
    const email = String(form.get("signup-email") ?? "");
    const password = String(form.get("signup-password") ?? "");
    setBusy(true);
    try {
      const user = await accountSession.createAccount(email, password);
      // The account has to exist before it can be named, hence two calls in this order. The check
      // for a closed screen comes after them, so the name is still saved if the viewer leaves
      // while the account is being created.
      if (fullName !== "") await accountSession.updateProfile(user, { displayName: fullName });
      if (leftRef.current) return;
      toast.success("Compte créé avec succès !");
      leave();
    } catch (error) {
      // The account may exist already (only the name failed): the viewer stays here, signed in.
      if (!leftRef.current) toast.error(failureTextWithCode(error, "Erreur lors de la création du compte"));
    } finally {
      setBusy(false);
    }
  }

  // Serves the Google button of both panels. The popup is tried first, and its failure code
  // decides between the redirect and an error toast.
  async function signInWithGoogle() {
    if (busyRef.current) return;
    setBusy(true);
    // One request is used for both attempts, so the fallback asks for the same thing as the popup
    // did.
    const request = accountSession.googleRequest();
    try {
      await accountSession.signInWithGooglePopup(request);
      if (leftRef.current) return;
      toast.success("Connexion Google réussie !");
      leave();
    } catch (error) {
      const code = failureCode(error);
      // For example, "auth/popup-blocked" is in the set and starts the redirect. A code outside
      // the set, or an error without a code, goes to the toast below.
      if (code !== undefined && REDIRECT_FALLBACK_CODES.has(code)) {
        try {
          // The app leaves for the provider's page: nothing more to say here.
          await accountSession.signInWithGoogleRedirect(request);
        } catch (redirectError) {
          if (!leftRef.current) toast.error(failureMessage(redirectError, "Google sign-in failed"));
        }
      } else if (!leftRef.current) {
        toast.error(failureMessage(error, "Erreur lors de la connexion Google"));
      }
    } finally {
      setBusy(false);
    }
  }

  // `useId` gives a prefix unique to this instance, so a tab and its panel can point at each
  // other: `…-tab-login` controls `…-panel-login`, which is labelled by that tab in return.
  const ids = useId();
  const tabId = (value: Tab) => `${ids}-tab-${value}`;
  const panelId = (value: Tab) => `${ids}-panel-${value}`;
  // Holds the tab buttons so that the key handler can move focus to the newly selected one.
  const tabRefs = useRef<Record<Tab, HTMLButtonElement | null>>({ login: null, signup: null });

  // Arrow keys, Home and End select a tab and take focus with them. The position is worked out
  // from the selected tab, which is also the one in the Tab order.
  function onTabKey(event: KeyboardEvent<HTMLButtonElement>) {
    const index = TABS.findIndex((t) => t.value === tab);
    let next: number | undefined;
    // The remainder wraps around at both ends. With two tabs, ArrowRight from index 1 gives (1 +
    // 1) % 2 = 0 and ArrowLeft from index 0 gives (0 - 1 + 2) % 2 = 1. Without adding the length,
    // -1 % 2 would stay -1 and match no tab.
    if (event.key === "ArrowRight") next = (index + 1) % TABS.length;
    else if (event.key === "ArrowLeft") next = (index - 1 + TABS.length) % TABS.length;
    else if (event.key === "Home") next = 0;
    else if (event.key === "End") next = TABS.length - 1;
    // Other keys leave `next` undefined and return before `preventDefault`, so Tab, Enter and
    // Space keep their usual effect.
    const target = next === undefined ? undefined : TABS[next];
    if (!target) return;
    event.preventDefault();
    setTab(target.value);
    // The target may still have `tabIndex` -1 here because the new state is not rendered yet. Such
    // an element can still take focus from script.
    tabRefs.current[target.value]?.focus();
  }

  return (
    <section className="flex min-h-[80vh] items-center justify-center px-4 py-10">
      <div className="w-full max-w-md rounded-2xl border border-white/10 bg-surface p-6 shadow-xl sm:p-8">
        <header className="mb-6 text-center">
          <p className="text-3xl font-black tracking-tight text-primary">VadivOR</p>
          <h1 className="mt-3 text-2xl font-semibold">Bienvenue</h1>
          <p className="mt-1 text-sm text-muted">Connectez-vous ou créez un compte pour continuer</p>
          {from && (
            <p className="mt-3 break-words rounded-lg bg-primary/10 px-3 py-2 text-sm text-primary">
              Ou bezwen konekte pou kontinye sou <strong>{from}</strong>
            </p>
          )}
        </header>

        <div
          role="tablist"
          aria-label="Compte"
          className="mb-6 grid grid-cols-2 rounded-lg bg-background p-1"
        >
          {TABS.map(({ value, label }) => {
            // Only the selected tab can be reached with the Tab key; the other has `tabIndex` -1
            // and is reached with the arrow keys.
            const selected = tab === value;
            return (
              <button
                key={value}
                ref={(element) => {
                  tabRefs.current[value] = element;
                }}
                type="button"
                role="tab"
                id={tabId(value)}
                aria-selected={selected}
                aria-controls={panelId(value)}
                tabIndex={selected ? 0 : -1}
                onClick={() => setTab(value)}
                onKeyDown={onTabKey}
                className={`rounded-md py-2 text-sm font-medium transition-colors focus-visible:outline-2 focus-visible:outline-primary ${
                  selected ? "bg-white/10 text-white shadow" : "text-muted hover:text-white"
                }`}
              >
                {label}
              </button>
            );
          })}
        </div>

        {/* Both panels stay mounted so what was typed survives a change of tab. */}
        <div role="tabpanel" id={panelId("login")} aria-labelledby={tabId("login")} hidden={tab !== "login"}>
          <form onSubmit={signIn} className="space-y-4">
            <Field
              id="email"
              label="Email"
              type="email"
              placeholder="vous@exemple.com"
              autoComplete="email"
            />
            <Field
              id="password"
              label="Mot de passe"
              type="password"
              placeholder="••••••••"
              autoComplete="current-password"
            />
            <SubmitButton busy={busy} label="Se connecter" busyLabel="Connexion..." />
          </form>
          <Separator />
          <GoogleButton busy={busy} label="Se connecter avec Google" onClick={signInWithGoogle} />
        </div>

        <div
          role="tabpanel"
          id={panelId("signup")}
          aria-labelledby={tabId("signup")}
          hidden={tab !== "signup"}
        >
          <form onSubmit={signUp} className="space-y-4">
            <Field
              id="signup-name"
              label="Nom complet"
              type="text"
              placeholder="Jean Dupont"
              autoComplete="name"
            />
            <Field
              id="signup-email"
              label="Email"
              type="email"
              placeholder="vous@exemple.com"
              autoComplete="email"
            />
            <Field
              id="signup-password"
              label="Mot de passe"
              type="password"
              placeholder="••••••••"
              autoComplete="new-password"
            />
            <SubmitButton busy={busy} label="Créer un compte" busyLabel="Création..." />
          </form>
          <Separator />
          <GoogleButton busy={busy} label="S'inscrire avec Google" onClick={signInWithGoogle} />
        </div>
      </div>
    </section>
  );
}

/**
 * A labelled, uncontrolled input: the browser keeps its text and the submit handlers read it
 * through `FormData`. The `id` doubles as the form name, so renaming one means changing the
 * matching `form.get` call. Being `required`, an empty field is stopped by the browser before
 * `onSubmit` runs, and since each panel has its own form, the hidden fields do not block the
 * visible one.
 */
function Field(props: {
  id: string;
  label: string;
  type: string;
  placeholder: string;
  autoComplete: string;
}) {
  return (
    <div className="space-y-1.5">
      <label htmlFor={props.id} className="block text-sm font-medium">
        {props.label}
      </label>
      <input
        id={props.id}
        name={props.id}
        type={props.type}
        placeholder={props.placeholder}
        autoComplete={props.autoComplete}
        required
        className="w-full rounded-lg border border-white/15 bg-background px-3 py-2.5 text-sm placeholder:text-muted/70 focus:border-primary focus:outline-none focus:ring-2 focus:ring-primary/40"
      />
    </div>
  );
}

/**
 * Disabling shows the viewer that a request is running; the ref check in the handlers covers the
 * moment before this render. `busy` is shared, so it also changes during a Google sign-in.
 */
function SubmitButton({ busy, label, busyLabel }: { busy: boolean; label: string; busyLabel: string }) {
  return (
    <button
      type="submit"
      disabled={busy}
      className="w-full rounded-lg bg-primary py-2.5 text-sm font-semibold text-black transition-opacity hover:opacity-90 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-white disabled:cursor-not-allowed disabled:opacity-60"
    >
      {busy ? busyLabel : label}
    </button>
  );
}

/**
 * The lines are hidden from assistive technology, so only the word between them is read out.
 */
function Separator() {
  return (
    <div className="my-5 flex items-center gap-3 text-xs uppercase text-muted">
      <span className="h-px flex-1 bg-white/10" aria-hidden="true" />
      ou
      <span className="h-px flex-1 bg-white/10" aria-hidden="true" />
    </div>
  );
}

/**
 * Sits outside the forms and has type "button", so pressing it never triggers the required fields.
 * The logo is hidden from assistive technology, which leaves the label as the button's name.
 */
function GoogleButton({ busy, label, onClick }: { busy: boolean; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      disabled={busy}
      onClick={onClick}
      className="flex w-full items-center justify-center gap-3 rounded-lg bg-white py-2.5 text-sm font-medium text-neutral-900 transition-opacity hover:opacity-90 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary disabled:cursor-not-allowed disabled:opacity-60"
    >
      <GoogleLogo />
      {label}
    </button>
  );
}

function GoogleLogo() {
  return (
    <svg viewBox="0 0 48 48" width="18" height="18" aria-hidden="true" focusable="false">
      <path
        fill="#EA4335"
        d="M24 9.5c3.54 0 6.71 1.22 9.21 3.6l6.85-6.85C35.9 2.38 30.47 0 24 0 14.62 0 6.51 5.38 2.56 13.22l7.98 6.19C12.43 13.72 17.74 9.5 24 9.5z"
      />
      <path
        fill="#4285F4"
        d="M46.98 24.55c0-1.57-.15-3.09-.38-4.55H24v9.02h12.94c-.58 2.96-2.26 5.48-4.78 7.18l7.73 6c4.51-4.18 7.09-10.36 7.09-17.65z"
      />
      <path
        fill="#FBBC05"
        d="M10.53 28.59c-.48-1.45-.76-2.99-.76-4.59s.27-3.14.76-4.59l-7.98-6.19C.92 16.46 0 20.12 0 24c0 3.88.92 7.54 2.56 10.78l7.97-6.19z"
      />
      <path
        fill="#34A853"
        d="M24 48c6.48 0 11.93-2.13 15.89-5.81l-7.73-6c-2.15 1.45-4.92 2.3-8.16 2.3-6.26 0-11.57-4.22-13.47-9.91l-7.98 6.19C6.51 42.62 14.62 48 24 48z"
      />
    </svg>
  );
}
