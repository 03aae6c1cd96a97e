import { cleanup } from "@testing-library/react";
import { toast } from "sonner";
import { afterEach, beforeEach, vi } from "vitest";
import { resetDeviceStores } from "./platform/testing/resetDeviceStores";

// An unexpected console.error fails the test; tests that expect one spy on
// console.error themselves (vi.spyOn replaces this guard for that test).
let unexpected: unknown[][] = [];
beforeEach(() => {
  unexpected = [];
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    unexpected.push(args);
  });
  // Tests of network clients run in plain Node (its fetch is the browsers' fetch), without a window.
  resetDeviceStores();
});
afterEach(() => {
  cleanup();
  // Toasts are module state: none may carry over into the next test.
  toast.dismiss();
  const errors = unexpected;
  unexpected = [];
  if (errors.length > 0) {
    throw new Error(`unexpected console.error: ${errors.map((a) => a.map(String).join(" ")).join("\n")}`);
  }
});
