import type { AccountSession } from "./accountSession";
import { registeredAccountSession } from "./sessionRegistry";

/** Waits before each new try to fetch the session's code: a flaky network at start gets three chances. */
export const SESSION_LOAD_RETRY_DELAYS_MS: readonly number[] = [500, 2000];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The address of the module a failed dynamic import names in its message, when it does
 * (Chromium and Firefox do; Safari does not).
 */
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : "";
  const found = /(https?:\/\/\S+?\.js)\b/.exec(message);
  return found?.[1] ?? null;
}

// Every retry in this page gets an address of its own, across rounds of retries too.
let retries = 0;

/**
 * A browser keeps a failed module fetch in its module map for the page's lifetime, so
 * importing the same address again fails at once. A retry asks for the same file under
 * a new address, which the map does not hold yet.
 */
async function importAgain(error: unknown): Promise<AccountSession> {
  const address = failedModuleAddress(error);
  if (!address) return (await import("./accountSession")).accountSession;
  const retry = new URL(address);
  retries++;
  retry.searchParams.set("retry", String(retries));
  await import(/* @vite-ignore */ retry.href);
  // The bundle renames the module's exports; the module registers its session instead.
  const session = registeredAccountSession();
  if (!session) throw new Error(`the account session module at ${retry.href} did not register`);
  return session;
}

/**
 * The account session, with the provider's sign-in library loaded on first use, so
 * that screens which never ask about the session start without it. A failed fetch of
 * its code is tried again after each delay; the last failure rejects.
 */
export async function loadAccountSession(
  retryDelaysMs: readonly number[] = SESSION_LOAD_RETRY_DELAYS_MS,
): Promise<AccountSession> {
  let lastError: unknown;
  for (let attempt = 0; ; attempt++) {
    try {
      return attempt === 0 ? (await import("./accountSession")).accountSession : await importAgain(lastError);
    } catch (error) {
      lastError = error;
      const delay = retryDelaysMs[attempt];
      if (delay === undefined) throw error;
      console.warn("Account session code failed to load, trying again:", error);
      await wait(delay);
    }
  }
}
