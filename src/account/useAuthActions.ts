import { type FormEvent, useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { t } from "../i18n/messages";
import { paths } from "../routes/routes";
import { accountSession, type GoogleRequest } from "../session/accountSession";
import { failureCode, failureMessage, failureTextWithCode } from "../session/authFailureText";
import { toast } from "../ui/toast";

// Popup failures after which the redirect flow is tried instead.
const REDIRECT_FALLBACK_CODES = new Set(["auth/popup-blocked", "auth/cancelled-popup-request"]);

export interface AuthActions {
  /** An answer is awaited: the buttons are off and a second submit is refused. */
  busy: boolean;
  signIn(event: FormEvent<HTMLFormElement>): Promise<void>;
  signUp(event: FormEvent<HTMLFormElement>): Promise<void>;
  signInWithGoogle(): Promise<void>;
}

/**
 * What the sign-in screen asks the account session: e-mail sign-in and sign-up, Google
 * by popup (by redirect where the popup is refused) and the redirect's result; each
 * success toasts and returns the viewer to `from` (home without it).
 */
export function useAuthActions(from: string | undefined): AuthActions {
  const navigate = useNavigate();
  const [busy, setBusyFlag] = useState(false);
  // Mirrors the flag so a second submit in the same frame is refused too.
  const busyRef = useRef(false);
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyFlag(value);
  };

  // Set once the screen is gone: late answers then neither toast nor navigate.
  const leftRef = useRef(false);
  useEffect(() => {
    leftRef.current = false;
    return () => {
      leftRef.current = true;
    };
  }, []);

  const leave = useCallback(() => {
    if (from) navigate(from, { replace: true });
    else navigate(paths.home());
  }, [from, navigate]);

  // Coming back from a redirect sign-in: asked at each opening and for each from-location.
  useEffect(() => {
    let cancelled = false;
    accountSession.pendingRedirectResult().then(
      (user) => {
        if (cancelled || !user) return;
        toast.success(t`Connexion Google réussie (redirect) !`);
        leave();
      },
      (error: unknown) => {
        if (cancelled || failureCode(error) === undefined) return;
        toast.error(failureMessage(error, t`Erreur lors du traitement du redirect Google`));
      },
    );
    return () => {
      cancelled = true;
    };
  }, [leave]);

  /**
   * Runs one request unless another is under way: `done` is the success toast; the
   * screen stays busy until `onError` has settled.
   */
  async function attempt(
    request: () => Promise<void>,
    done: string,
    onError: (error: unknown) => void | Promise<void>,
  ) {
    if (busyRef.current) return;
    setBusy(true);
    try {
      await request();
      if (leftRef.current) return;
      toast.success(done);
      leave();
    } catch (error) {
      await onError(error);
    } finally {
      setBusy(false);
    }
  }

  async function signIn(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (busyRef.current) return;
    const form = new FormData(event.currentTarget);
    const email = String(form.get("email") ?? "");
    const password = String(form.get("password") ?? "");
    await attempt(
      async () => {
        await accountSession.signInWithEmail(email, password);
      },
      t`Connexion réussie !`,
      (error) => {
        if (!leftRef.current) toast.error(failureTextWithCode(error, t`Erreur lors de la connexion`));
      },
    );
  }

  async function signUp(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (busyRef.current) return;
    const form = new FormData(event.currentTarget);
    const fullName = String(form.get("signup-name") ?? "").trim();
    const email = String(form.get("signup-email") ?? "");
    const password = String(form.get("signup-password") ?? "");
    await attempt(
      async () => {
        const user = await accountSession.createAccount(email, password);
        if (fullName !== "") await accountSession.updateProfile(user, { displayName: fullName });
      },
      t`Compte créé avec succès !`,
      // The account may exist already (only the name failed): the viewer stays here, signed in.
      (error) => {
        if (!leftRef.current)
          toast.error(failureTextWithCode(error, t`Erreur lors de la création du compte`));
      },
    );
  }

  async function signInWithGoogle() {
    if (busyRef.current) return;
    const request = accountSession.googleRequest();
    await attempt(
      async () => {
        await accountSession.signInWithGooglePopup(request);
      },
      t`Connexion Google réussie !`,
      (error) => googleFailed(error, request),
    );
  }

  /** A refused popup tries the redirect flow; any other failure is said. */
  async function googleFailed(error: unknown, request: GoogleRequest) {
    const code = failureCode(error);
    if (code === undefined || !REDIRECT_FALLBACK_CODES.has(code)) {
      if (!leftRef.current) toast.error(failureMessage(error, t`Erreur lors de la connexion Google`));
      return;
    }
    try {
      // The app leaves for the provider's page: nothing more to say here.
      await accountSession.signInWithGoogleRedirect(request);
    } catch (redirectError) {
      if (!leftRef.current) toast.error(failureMessage(redirectError, "Google sign-in failed"));
    }
  }

  return { busy, signIn, signUp, signInWithGoogle };
}
