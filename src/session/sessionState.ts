import type { AccountSession, AccountUser } from "./accountSession";
import { loadAccountSession } from "./loadAccountSession";

export type SessionState =
  | { status: "pending" }
  | { status: "signed-in"; user: AccountUser }
  | { status: "signed-out" }
  /** The session's code could not be fetched, even after the retries. */
  | { status: "unavailable"; reason: unknown };

let state: SessionState = { status: "pending" };
const listeners = new Set<() => void>();
let started = false;
let session: AccountSession | null = null;

function publish(next: SessionState): void {
  state = next;
  for (const listener of listeners) listener();
}

/**
 * One app-wide watch on the account session, started once: every guarded screen
 * reads the last delivery at once instead of waiting for a delivery of its own.
 */
export function startSessionWatch(): void {
  if (started) return;
  started = true;
  loadAccountSession().then(
    (loaded) => {
      session = loaded;
      loaded.watchSession((user) => publish(user ? { status: "signed-in", user } : { status: "signed-out" }));
    },
    (reason: unknown) => {
      console.error("Account session unavailable:", reason);
      publish({ status: "unavailable", reason });
    },
  );
}

/** After the session's code failed to load: back to pending, and fetch it again. */
export function retrySessionWatch(): void {
  if (state.status !== "unavailable") return;
  started = false;
  publish({ status: "pending" });
  startSessionWatch();
}

/**
 * Publishes the signed-in user's profile again after it was changed here (a name or
 * photo save), since the session feed reports sign-ins and sign-outs only.
 */
export function republishSessionUser(): void {
  const user = session?.currentUser();
  if (user && state.status === "signed-in") publish({ status: "signed-in", user });
}

/** The session as last delivered ("pending" until the first delivery). */
export function currentSessionState(): SessionState {
  return state;
}

/** Calls `listener` after every delivery, starting the watch if need be; returns the unsubscribe function. */
export function subscribeSessionState(listener: () => void): () => void {
  startSessionWatch();
  return followSessionState(listener);
}

/**
 * Calls `listener` after every delivery without starting the watch, for what only shows
 * the user (the bars): the start-up starts it once the first screen is up.
 */
export function followSessionState(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Signs the user out, fetching the session's code if it has not come yet. */
export async function signOutOfSession(): Promise<void> {
  const loaded = session ?? (await loadAccountSession());
  await loaded.signOut();
}
