/*
 * Pins how a thrown value turns into toast text. One table runs errors, plain objects and
 * non-objects through failureTextWithCode, the other reads code and message separately. A missing
 * code comes back as undefined, a missing message as the fallback, here "Repli".
 */
import { describe, expect, it } from "vitest";
import { failureCode, failureMessage, failureTextWithCode } from "./authFailureText";

const providerError = Object.assign(new Error("Firebase: Error (auth/wrong-password)."), {
  code: "auth/wrong-password",
});

describe("failure texts", () => {
  // A code counts only as a non-empty string, so 42 and "" both leave the message alone. A thrown
  // text is not an object, so even "auth/oops" gives way to the fallback.
  it.each([
    ["a provider error", providerError, "auth/wrong-password — Firebase: Error (auth/wrong-password)."],
    ["a code with an empty message", { code: "auth/x", message: "" }, "auth/x — Repli"],
    ["a message without a code", new Error("Boom"), "Boom"],
    ["an empty code", { code: "", message: "Boom" }, "Boom"],
    ["a code that is not text", { code: 42, message: "Boom" }, "Boom"],
    ["a thrown text", "auth/oops", "Repli"],
    ["nothing at all", undefined, "Repli"],
    ["null", null, "Repli"],
  ])("%s reads as the toast expects", (_, failure, text) => {
    expect(failureTextWithCode(failure, "Repli")).toBe(text);
  });

  it("separates code and message with an em dash between spaces", () => {
    expect(failureTextWithCode(providerError, "")).toContain(" \u2014 ");
  });

  it.each([
    [providerError, "auth/wrong-password", "Firebase: Error (auth/wrong-password)."],
    [{ message: "Seul" }, undefined, "Seul"],
    [{ code: "auth/popup-blocked" }, "auth/popup-blocked", "Repli"],
  ])("reads the code and the message apart (%#)", (failure, code, message) => {
    expect(failureCode(failure)).toBe(code);
    expect(failureMessage(failure, "Repli")).toBe(message);
  });
});
