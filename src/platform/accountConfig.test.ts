/*
 * Loads the account settings check afresh, compares the console lines it writes while loading,
 * then calls its pure helper with a half-filled config.
 */
import { expect, it, vi } from "vitest";
import { takeConsole } from "./testing/consoleGuard";

it("names the empty account settings at load, in their order, and tells only whether each is set", async () => {
  // The warning and the flag are produced once, at module evaluation, so a cached copy would log
  // nothing here.
  vi.resetModules();
  // The test build has no account settings at all.
  const { accountConfigComplete, missingAccountSettings } = await import("./accountConfig");
  expect(accountConfigComplete).toBe(false);
  expect(takeConsole("warn")).toEqual([
    ["Firebase config missing keys: apiKey, authDomain, projectId, appId"],
  ]);
  expect(takeConsole("debug")).toEqual([
    ["Firebase config present:", { apiKey: false, authDomain: false, projectId: false, appId: false }],
  ]);
  expect(
    missingAccountSettings({ apiKey: "", authDomain: "korvi.example", projectId: "korvi", appId: "" }),
  ).toEqual(["apiKey", "appId"]);
});
