import type { FirebaseApp } from "firebase/app";
import {
  type Auth,
  type AuthCredential,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  browserSessionPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  GoogleAuthProvider,
  getAuth,
  getRedirectResult,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  reauthenticateWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signInWithRedirect,
  signOut,
  type User,
  updatePassword,
  updateProfile,
} from "firebase/auth";
// Type only: the storage library itself is loaded on first use (see storageHandle).
import type { FirebaseStorage } from "firebase/storage";
import { accountConfigComplete } from "../platform/accountConfig";
import { firebaseApp } from "../platform/firebaseApp";
import { settings } from "../platform/settings";
import { registerAccountSession } from "./sessionRegistry";

/** The signed-in account as the app reads it: a snapshot, taken at each delivery. */
export interface AccountUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

/**
 * What every failed operation rejects with: the provider's error, or one of ours in
 * the same form, with a `code` such as "auth/popup-blocked" and the provider's English
 * `message`. Read them with the helpers of authFailureText.ts.
 */
export interface AccountFailure extends Error {
  readonly code: string;
}

/** A fresh request for Google sign-in, built by `googleRequest()`. */
export type GoogleRequest = GoogleAuthProvider;
/** Proof of the user's password, built by `emailCredential()`, for `reauthenticate`. */
export type AccountCredential = AuthCredential;

/** Profile changes: a field left out is kept as it is; null clears it. */
export interface ProfileChanges {
  displayName?: string | null;
  photoURL?: string | null;
}

/** The one way the app reaches the account provider. */
export interface AccountSession {
  /** The signed-in user now, or null (also null while the session is still pending). */
  currentUser(): AccountUser | null;
  /**
   * Calls `callback` with the user or null once soon after subscribing, then after every
   * sign-in and sign-out. Returns the stop handle; no call arrives after it ran.
   */
  watchSession(callback: (user: AccountUser | null) => void): () => void;
  signInWithEmail(email: string, password: string): Promise<AccountUser>;
  /** Creates the account and signs it in. */
  createAccount(email: string, password: string): Promise<AccountUser>;
  updateProfile(user: AccountUser, changes: ProfileChanges): Promise<void>;
  googleRequest(): GoogleRequest;
  signInWithGooglePopup(request: GoogleRequest): Promise<AccountUser>;
  /** Leaves for the provider's page, which comes back to the current address; settles only on failure. */
  signInWithGoogleRedirect(request: GoogleRequest): Promise<void>;
  /** The user who has just come back from a redirect sign-in, or null. */
  pendingRedirectResult(): Promise<AccountUser | null>;
  emailCredential(email: string, password: string): AccountCredential;
  reauthenticate(user: AccountUser, credential: AccountCredential): Promise<void>;
  setPassword(user: AccountUser, newPassword: string): Promise<void>;
  signOut(): Promise<void>;
  /** The file storage handle, or null when no storage bucket is configured. */
  storageHandle(): Promise<FirebaseStorage | null>;
  /** True when none of the required account settings is empty (fixed at load). */
  configurationComplete(): boolean;
}

export interface AccountSessionOptions {
  /** Address of a Firebase Auth emulator; empty for the real service. */
  emulatorUrl: string;
  configComplete: boolean;
}

function failure(code: string, message: string): AccountFailure {
  return Object.assign(new Error(message), { code });
}

function toAccountUser(user: User): AccountUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
  };
}

/**
 * The app's authentication handle, made without a popup and redirect helper: that helper
 * fetches Google's sign-in script from a third-party host at start (at once on phones),
 * so it is handed only to the Google sign-in calls and to the redirect-result check.
 */
function authHandle(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
    });
  } catch (error) {
    // Made already (a second session over the same app): take that one.
    if (
      typeof error === "object" &&
      error !== null &&
      "code" in error &&
      error.code === "auth/already-initialized"
    )
      return getAuth(app);
    throw error;
  }
}

/** Takes the authentication handle of `app`, or the reason it cannot be had. */
function takeAuth(app: FirebaseApp, options: AccountSessionOptions): { auth: Auth } | { reason: unknown } {
  try {
    const auth = authHandle(app);
    // Before any other use: once the handle has talked to the service it can no longer switch.
    if (options.emulatorUrl) connectAuthEmulator(auth, options.emulatorUrl, { disableWarnings: true });
    return { auth };
  } catch (reason) {
    // An empty API key is already reported by the configuration warning; anything else is news.
    if (options.configComplete) console.warn("Firebase Auth unavailable:", reason);
    return { reason };
  }
}

export function createAccountSession(app: FirebaseApp, options: AccountSessionOptions): AccountSession {
  const taken = takeAuth(app, options);
  const auth = "auth" in taken ? taken.auth : null;
  const unavailable = "reason" in taken ? taken.reason : null;

  /** The handle, or a rejection with the reason the provider gave when it was refused. */
  const requireAuth = (): Promise<Auth> => (auth ? Promise.resolve(auth) : Promise.reject(unavailable));

  /** The provider's user behind `user`: it must still be the one signed in. */
  const providerUser = async (user: AccountUser): Promise<User> => {
    const current = (await requireAuth()).currentUser;
    if (!current) throw failure("auth/no-current-user", "No user is signed in.");
    if (current.uid !== user.uid) throw failure("auth/user-mismatch", "Another user is signed in.");
    return current;
  };

  // One redirect result is handed out once by the provider; callers asking at the same
  // time (a screen mounted twice in a row) share the answer instead of racing for it.
  let redirectResultInFlight: Promise<AccountUser | null> | null = null;

  let storage: Promise<FirebaseStorage | null> | null = null;

  return {
    currentUser() {
      const user = auth?.currentUser;
      return user ? toAccountUser(user) : null;
    },

    watchSession(callback) {
      if (auth) return onAuthStateChanged(auth, (user) => callback(user ? toAccountUser(user) : null));
      // Without a provider the session settles as signed out, like a real first delivery.
      let live = true;
      queueMicrotask(() => {
        if (live) callback(null);
      });
      return () => {
        live = false;
      };
    },

    async signInWithEmail(email, password) {
      const credential = await signInWithEmailAndPassword(await requireAuth(), email, password);
      return toAccountUser(credential.user);
    },

    async createAccount(email, password) {
      const credential = await createUserWithEmailAndPassword(await requireAuth(), email, password);
      return toAccountUser(credential.user);
    },

    async updateProfile(user, changes) {
      const target = await providerUser(user);
      // The service clears a field given null; the Auth emulator refuses null and clears
      // on the empty text instead, which the provider's user then reads back as null.
      const cleared = options.emulatorUrl ? "" : null;
      const update: { displayName?: string | null; photoURL?: string | null } = {};
      if (changes.displayName !== undefined) update.displayName = changes.displayName ?? cleared;
      if (changes.photoURL !== undefined) update.photoURL = changes.photoURL ?? cleared;
      await updateProfile(target, update);
    },

    googleRequest() {
      return new GoogleAuthProvider();
    },

    async signInWithGooglePopup(request) {
      const credential = await signInWithPopup(await requireAuth(), request, browserPopupRedirectResolver);
      return toAccountUser(credential.user);
    },

    async signInWithGoogleRedirect(request) {
      await signInWithRedirect(await requireAuth(), request, browserPopupRedirectResolver);
    },

    pendingRedirectResult() {
      // Without a provider no redirect sign-in can have started.
      if (!auth) return Promise.resolve(null);
      if (!redirectResultInFlight) {
        const asked = getRedirectResult(auth, browserPopupRedirectResolver).then((credential) =>
          credential ? toAccountUser(credential.user) : null,
        );
        redirectResultInFlight = asked;
        const settle = () => {
          if (redirectResultInFlight === asked) redirectResultInFlight = null;
        };
        asked.then(settle, settle);
      }
      return redirectResultInFlight;
    },

    emailCredential(email, password) {
      return EmailAuthProvider.credential(email, password);
    },

    async reauthenticate(user, credential) {
      await reauthenticateWithCredential(await providerUser(user), credential);
    },

    async setPassword(user, newPassword) {
      await updatePassword(await providerUser(user), newPassword);
    },

    async signOut() {
      await signOut(await requireAuth());
    },

    storageHandle() {
      if (!app.options.storageBucket) return Promise.resolve(null);
      if (!storage) {
        const loading = import("firebase/storage").then(({ getStorage }) => getStorage(app));
        storage = loading;
        // A failed load (offline, say) is not remembered: the next ask tries again.
        loading.catch(() => {
          if (storage === loading) storage = null;
        });
      }
      return storage;
    },

    configurationComplete() {
      return options.configComplete;
    },
  };
}

/** The session of this run, set up when the app's code loads. */
export const accountSession: AccountSession = createAccountSession(firebaseApp, {
  emulatorUrl: settings.authEmulatorUrl,
  configComplete: accountConfigComplete,
});
registerAccountSession(accountSession);
