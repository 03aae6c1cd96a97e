import { cleanup, configure } from "@testing-library/react";
import { toast } from "sonner";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { describeLine, guardConsole, takeAllConsole } from "./platform/testing/consoleGuard";
import { resetDeviceStores } from "./platform/testing/resetDeviceStores";
import { loadToastLibrary } from "./ui/toast";

// Toasts show at once in tests, as they do once the app has fetched the toast library.
await loadToastLibrary();

// No test prints: every console line is held, a test takes the lines it expects
// (takeConsole) and asserts on them, and a line nobody took fails the test. A test that
// spies on a console method itself takes that method over for the test.
guardConsole();

// findBy… and waitFor poll until what they wait for is there; on a machine shared by many
// runs an answer from a local server, or a PIN's slow hash, can take several seconds. A wait
// ends as soon as its condition holds, so only a failing test waits this long.
configure({ asyncUtilTimeout: 10_000 });

// This test build has no account or ratings settings: the modules that need them say so
// when they load (at the start of a file, or in a test that loads them late). Their own
// tests assert these lines.
const UNCONFIGURED = [
  /^Firebase config missing keys: /,
  /^Firebase config present:/,
  /^Supabase not configured /,
];

function failOnLeftovers(when: string): void {
  const left = takeAllConsole().filter(
    (line) => !(line.from === "app" && UNCONFIGURED.some((pattern) => pattern.test(String(line.args[0])))),
  );
  if (left.length > 0) {
    throw new Error(`console lines no test expected, ${when}:\n${left.map(describeLine).join("\n")}`);
  }
}

beforeAll(() => failOnLeftovers("written while the test file loaded"));
beforeEach(() => {
  failOnLeftovers("written after the previous test");
  // Tests of network clients run in plain Node (its fetch is the browsers' fetch), without a window.
  resetDeviceStores();
});
afterEach(() => {
  cleanup();
  // Toasts are module state: none may carry over into the next test.
  toast.dismiss();
  failOnLeftovers("written by this test");
});
afterAll(() => failOnLeftovers("written after the last test"));
