import type { AccountUser } from "./accountSession";
import { loadAccountSession } from "./loadAccountSession";

export type SessionState =
  { status: "pending" } | { status: "signed-in"; user: AccountUser } | { status: "signed-out" };

let state: SessionState = { status: "pending" };
const listeners = new Set<() => void>();
let started = false;

/**
 * One app-wide watch on the account session, started once: every guarded screen
 * reads the last delivery at once instead of waiting for a delivery of its own.
 */
export function startSessionWatch(): void {
  if (started) return;
  started = true;
  void loadAccountSession().then((session) =>
    session.watchSession((user) => {
      state = user ? { status: "signed-in", user } : { status: "signed-out" };
      for (const listener of listeners) listener();
    }),
  );
}

/** The session as last delivered ("pending" until the first delivery). */
export function currentSessionState(): SessionState {
  return state;
}

/** Calls `listener` after every delivery; returns the unsubscribe function. */
export function subscribeSessionState(listener: () => void): () => void {
  startSessionWatch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
