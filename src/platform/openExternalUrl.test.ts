/*
 * Checks which addresses webAddress accepts and in what order openExternalUrl tries its ways of
 * opening one. The recorder supplies fake openers that append to one shared list, so a test can
 * compare the exact sequence of attempts. The expected order is in-app browser, new window,
 * current view, each tried only when the one before is absent or fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ExternalOpeners, openExternalUrl, webAddress } from "./openExternalUrl";

type Step = "app" | "window" | "view";

/** Openers that record which way was taken; `failing` lists the ways that refuse. */
function recorder(options: { native: boolean; failing?: Step[] }) {
  const calls: [Step, string][] = [];
  const fails = (step: Step) => options.failing?.includes(step) ?? false;
  const openers: ExternalOpeners = {
    async inAppBrowser() {
      // Null stands for having no in-app browser; nothing is recorded, so the list then starts
      // with "window".
      if (!options.native) return null;
      return async (url) => {
        // Recorded before the throw, so a failed attempt still counts: failing ["app"] leaves
        // "app" and then "window".
        calls.push(["app", url]);
        if (fails("app")) throw new Error("browser plugin failed");
      };
    },
    openWindow(url) {
      calls.push(["window", url]);
      if (fails("window")) throw new Error("blocked");
    },
    navigate(url) {
      calls.push(["view", url]);
    },
  };
  return { calls, openers };
}

describe("webAddress", () => {
  it.each([
    [
      "https://www.youtube.com/channel/UC1?sub_confirmation=1",
      "https://www.youtube.com/channel/UC1?sub_confirmation=1",
    ],
    ["  http://example.org/a b ", "http://example.org/a%20b"],
    ["HTTPS://EXAMPLE.ORG", "https://example.org/"],
  ])("accepts %j", (text, expected) => {
    // Accepted text comes back in the URL parser's normal form: outer spaces trimmed, an inner
    // space as %20, scheme and host in lower case.
    expect(webAddress(text)).toBe(expected);
  });

  it.each([
    "/",
    "/watch/movie-1",
    "www.example.org",
    "//example.org/x",
    "javascript:alert(1)",
    " JavaScript:alert(1)",
    "data:text/html,<script>1</script>",
    "file:///etc/passwd",
    "intent://scan#Intent;end",
    "",
    42,
    null,
  ])("refuses %j", (text) => {
    // Relative paths, addresses without a scheme, schemes other than http and https, and
    // non-strings must all give null, not an exception.
    expect(webAddress(text)).toBeNull();
  });
});

describe("openExternalUrl", () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  const url = "https://www.themoviedb.org/";

  it.each<[string, { native: boolean; failing?: Step[] }, Step[]]>([
    ["the in-app browser inside the shell", { native: true }, ["app"]],
    ["a new window in a browser", { native: false }, ["window"]],
    ["a new window when the in-app browser fails", { native: true, failing: ["app"] }, ["app", "window"]],
    [
      "the current view when the window is refused",
      { native: false, failing: ["window"] },
      ["window", "view"],
    ],
    [
      "the current view after both fail",
      { native: true, failing: ["app", "window"] },
      ["app", "window", "view"],
    ],
  ])("opens through %s", async (_name, options, steps) => {
    const { calls, openers } = recorder(options);
    await openExternalUrl(url, openers);
    // toEqual compares order and length, so a superfluous extra attempt fails the test as well.
    expect(calls).toEqual(steps.map((step) => [step, url]));
  });

  it("opens nothing for a refused address and says why", async () => {
    const { calls, openers } = recorder({ native: true });
    await openExternalUrl("javascript:alert(document.cookie)", openers);
    // The in-app browser is available here, so an empty list shows the refusal comes before any
    // opener is used.
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining("Refused"),
      "javascript:alert(document.cookie)",
    );
  });

  it("never fails, even when the in-app browser lookup itself throws", async () => {
    const { calls, openers } = recorder({ native: false });
    // The lookup itself rejects, so no "app" step is recorded and the window comes first.
    openers.inAppBrowser = () => Promise.reject(new Error("plugin missing"));
    await expect(openExternalUrl(url, openers)).resolves.toBeUndefined();
    expect(calls).toEqual([["window", url]]);
  });
});
