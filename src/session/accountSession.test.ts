/*
 * Checks what the session from createAccountSession does when the provider hands out no auth
 * handle. Each test builds its own session over its own app. From there, reads and the session
 * watch settle on null or false, while operations that need the provider reject with the error
 * kept from creation.
 */
import { initializeApp } from "firebase/app";
import { describe, expect, it, vi } from "vitest";
import { createAccountSession } from "./accountSession";
import { failureCode } from "./authFailureText";

// A build without an API key: the provider refuses to hand out an auth handle, and the
// app must carry on with a session that settles as signed out.
function unconfiguredSession() {
  // initializeApp returns the existing app when name and options match, so the random suffix keeps
  // the tests from sharing one.
  const app = initializeApp({ apiKey: "", projectId: "demo-korvi" }, `unconfigured-${Math.random()}`);
  return createAccountSession(app, { emulatorUrl: "", configComplete: false });
}

describe("session without a usable configuration", () => {
  it("settles once as signed out, and not after it was stopped", async () => {
    const session = unconfiguredSession();
    const delivered = vi.fn();
    const stopped = vi.fn();
    session.watchSession(delivered);
    // The stop handle runs synchronously, before the queued delivery, so the callback finds the
    // watch already ended.
    session.watchSession(stopped)();
    // The null arrives through queueMicrotask; awaiting lets that queue run before the
    // expectations.
    await Promise.resolve();
    await Promise.resolve();
    expect(delivered.mock.calls).toEqual([[null]]);
    expect(stopped).not.toHaveBeenCalled();
    expect(session.currentUser()).toBeNull();
  });

  it("fails the operations a viewer starts with the provider's code", async () => {
    const session = unconfiguredSession();
    const attempts = [
      session.signInWithEmail("a@example.com", "secret123"),
      session.createAccount("a@example.com", "secret123"),
      session.signInWithGooglePopup(session.googleRequest()),
      session.signOut(),
    ];
    for (const attempt of attempts) {
      // Turns a rejection into a value. An attempt that resolved would give undefined, which has
      // no code, and fail the expectation.
      const error = await attempt.then(
        () => undefined,
        (reason: unknown) => reason,
      );
      expect(failureCode(error)).toBe("auth/invalid-api-key");
    }
  });

  it("refuses profile changes for a user who is not signed in", async () => {
    const session = unconfiguredSession();
    const user = { uid: "u1", email: "a@example.com", displayName: null, photoURL: null };
    // The handle is asked for before the uid is compared, so the rejection here is the provider's
    // own error.
    await expect(session.updateProfile(user, { displayName: "A" })).rejects.toHaveProperty("code");
    await expect(session.setPassword(user, "another1")).rejects.toHaveProperty("code");
  });

  it("has no redirect result, no storage and reports the configuration as incomplete", async () => {
    const session = unconfiguredSession();
    await expect(session.pendingRedirectResult()).resolves.toBeNull();
    // Null because the app options name no storageBucket, which is decided before the storage
    // library is imported.
    await expect(session.storageHandle()).resolves.toBeNull();
    expect(session.configurationComplete()).toBe(false);
  });
});
