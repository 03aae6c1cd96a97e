/*
 * These tests drive the rewarded gate through whole runs against a double of the ads SDK, with
 * fake timers in place of real waiting. Each test renders the gate, presses its button and moves
 * the clock by hand, then reads the calls the double recorded, the button, the notice and the
 * grant callback. The double and the ad settings are shared module state, set up afresh before
 * each test and put back after it. The order matters: an SDK answer or failure has to be arranged
 * before the press that reaches it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAdsSdk } from "../platform/adsSdk";
import { settings } from "../platform/settings";
import { type AdsSdkDouble, createAdsSdkDouble } from "../services/testing/adsSdkDouble";
import { RewardedGate } from "./RewardedGate";

const UNIT = "ca-app-pub-1234567890123456/1234567890";
const DEVICE = "0123456789ABCDEF0123456789ABCDEF";
/**
 * Written out here instead of imported from the component, so a change to the wording there fails
 * these tests.
 */
const FAILURE_TEXT = "Piblisite a pa chaje. Ou ka kontinye.";

let sdk: AdsSdkDouble;
/**
 * Copied while the module loads, before any test writes to the settings. Restoring assigns back
 * into the same object, because the component reads that shared object.
 */
const saved = { ...settings.ads };

beforeEach(() => {
  vi.useFakeTimers();
  sdk = createAdsSdkDouble();
  useAdsSdk(sdk);
  settings.ads.rewardedUnitId = UNIT;
  settings.ads.testingDeviceId = DEVICE;
});

afterEach(() => {
  vi.useRealTimers();
  useAdsSdk(null);
  Object.assign(settings.ads, saved);
});

/** Lets pending SDK answers and timers up to `ms` run, inside React's act. */
const advance = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The button is looked up again on each call, so its label and disabled state are read as they
 * stand at that moment.
 */
function renderGate(buttonText?: string) {
  const granted = vi.fn();
  const view = render(<RewardedGate onRewardGranted={granted} buttonText={buttonText} />);
  const button = () => screen.getByRole<HTMLButtonElement>("button");
  return { granted, button, view };
}

describe("RewardedGate", () => {
  it("initialises, prepares, waits 500 ms, shows the video and then grants access", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { granted, button } = renderGate("Gade Piblisite");
    expect(button().textContent).toBe("Gade Piblisite");

    fireEvent.click(button());
    // Zero milliseconds still lets settled promises run on, so the gate passes initialize and
    // prepare and then stops at its 500 ms pause.
    await advance();
    expect(sdk.calls.map((call) => call.operation)).toEqual(["initialize", "prepareRewardVideoAd"]);
    expect(sdk.callsOf("initialize")).toEqual([{ testingDevices: [DEVICE], initializeForTesting: false }]);
    expect(sdk.callsOf("prepareRewardVideoAd")).toEqual([{ adId: UNIT }]);

    // 499 ms and then 1 ms pin the pause from both sides: a shorter one would show the video too
    // early, a longer one would miss the next check.
    await advance(499);
    expect(sdk.callsOf("showRewardVideoAd")).toHaveLength(0);
    expect(granted).not.toHaveBeenCalled();
    await advance(1);
    expect(sdk.callsOf("showRewardVideoAd")).toHaveLength(1);
    expect(granted).toHaveBeenCalledTimes(1);
    expect(button().disabled).toBe(false);

    // Only the first argument is compared, since the preparing line also logs the request object.
    expect(log.mock.calls.map((args) => args[0])).toEqual([
      "Starting rewarded ad process...",
      "AdMob initialized",
      "Preparing rewarded ad:",
      "Ad prepared successfully",
      "Showing ad...",
      "Ad shown, reward granted",
    ]);
  });

  it("passes no testing device when none is configured, and reads Regarder Publicité by default", async () => {
    settings.ads.testingDeviceId = "";
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { button } = renderGate();
    expect(button().textContent).toBe("Regarder Publicité");
    fireEvent.click(button());
    await advance(500);
    expect(sdk.callsOf("initialize")).toEqual([{ testingDevices: [], initializeForTesting: false }]);
  });

  it("grants access only once the showing is over, with the button disabled until then", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The double's answer replaces this empty function with the promise's resolver once the
    // showing starts, so the test decides when the video ends.
    let finishShowing = () => {};
    sdk.respond("showRewardVideoAd", () => new Promise<void>((resolve) => (finishShowing = resolve)));
    const { granted, button } = renderGate("Gade Piblisite");

    fireEvent.click(button());
    await advance(500);
    expect(button().disabled).toBe(true);
    expect(button().textContent).toBe("Chaje piblisite...");
    // A second press while loading starts nothing.
    fireEvent.click(button());
    await advance(5000);
    // The button is disabled by now, so the second click never reaches its handler.
    expect(sdk.callsOf("initialize")).toHaveLength(1);
    expect(granted).not.toHaveBeenCalled();

    finishShowing();
    await advance();
    expect(granted).toHaveBeenCalledTimes(1);
    expect(button().textContent).toBe("Gade Piblisite");
  });

  it.each(["initialize", "prepareRewardVideoAd", "showRewardVideoAd"] as const)(
    "when %s fails: the notice, an enabled button at once, and access 2 000 ms later",
    async (operation) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const failure = new Error("no fill");
      sdk.fail(operation, failure);
      const { granted, button } = renderGate("Gade Piblisite");

      fireEvent.click(button());
      // The showing is reached only after the 500 ms pause, while the other two steps fail without
      // any timer.
      await advance(operation === "showRewardVideoAd" ? 500 : 0);
      expect(screen.getByRole("alert").textContent).toBe(FAILURE_TEXT);
      expect(button().disabled).toBe(false);
      expect(error).toHaveBeenCalledWith("Rewarded ad error:", failure);
      const details = error.mock.calls.find((args) => args[0] === "Error details:")?.[1];
      expect(JSON.parse(String(details))).toMatchObject({ message: "no fill" });

      // Counted from the failure, not the press: a failed showing at 500 ms grants access at 2500
      // ms.
      await advance(1999);
      expect(granted).not.toHaveBeenCalled();
      await advance(1);
      expect(granted).toHaveBeenCalledTimes(1);
    },
  );

  it("still grants access when the gate has closed before the 2 000 ms have passed", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    sdk.fail("initialize");
    const { granted, button, view } = renderGate();
    fireEvent.click(button());
    await advance();
    view.unmount();
    await advance(2000);
    expect(granted).toHaveBeenCalledTimes(1);
  });

  it("clears the notice on a new press, while the earlier timer still grants access", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    sdk.fail("initialize");
    const { granted, button } = renderGate();
    fireEvent.click(button());
    await advance(1000);
    // This second attempt never settles, so the single grant can only come from the first
    // failure's timer, due 2000 ms after the first press.
    sdk.respond("initialize", () => new Promise<void>(() => {}));
    fireEvent.click(button());
    await advance();
    expect(screen.queryByRole("alert")).toBeNull();
    await advance(1000);
    expect(granted).toHaveBeenCalledTimes(1);
  });

  it("writes out a failure that is not an Error, or cannot be written as JSON", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const circular: Record<string, unknown> = { code: 3 };
    // The self-reference makes JSON.stringify throw, which sends the gate to its plain String
    // form, "[object Object]".
    circular.self = circular;
    sdk.fail("initialize", circular);
    const { button } = renderGate();
    fireEvent.click(button());
    await advance();
    expect(error).toHaveBeenCalledWith("Error details:", "[object Object]");
    expect(screen.getByRole("alert").textContent).toBe(FAILURE_TEXT);
  });
});
