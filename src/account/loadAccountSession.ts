import type { AccountSession } from "./accountSession";

/**
 * The account session, with the provider's sign-in library loaded on first use, so
 * that screens which never ask about the session start without it.
 */
export function loadAccountSession(): Promise<AccountSession> {
  return import("./accountSession").then((module) => module.accountSession);
}
