import type { AccountSession } from "./accountSession";

let registered: AccountSession | null = null;

/** Called by the session module when it runs, so a copy fetched under another address is found too. */
export function registerAccountSession(session: AccountSession): void {
  registered = session;
}

/** The session whose module has run in this page, or null. */
export function registeredAccountSession(): AccountSession | null {
  return registered;
}
