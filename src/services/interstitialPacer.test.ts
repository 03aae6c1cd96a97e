import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { takeConsoleText } from "../platform/testing/consoleGuard";
import { MIN_INTERSTITIAL_GAP_MS, type PacingState, pacingAllows } from "./interstitialPacer";
import { type AdsSdkDouble, createAdsSdkDouble } from "./testing/adsSdkDouble";
import { enterNativeShell, leaveNativeShell } from "./testing/nativeShellDouble";

describe("pacingAllows", () => {
  const base: PacingState = { requests: 3, showInterval: 3, now: 1_000_000, lastShownAt: 0, ready: true };
  it.each<[string, Partial<PacingState>, boolean]>([
    ["the third request, ready, nothing shown yet", {}, true],
    ["the second request", { requests: 2 }, false],
    ["a later request", { requests: 7 }, true],
    ["nothing prepared", { ready: false }, false],
    ["one shown 20 s ago", { lastShownAt: 1_000_000 - 20_000 }, false],
    ["one shown 59 999 ms ago", { lastShownAt: 1_000_000 - 59_999 }, false],
    ["one shown exactly 60 s ago", { lastShownAt: 1_000_000 - MIN_INTERSTITIAL_GAP_MS }, true],
    ["an interval of 1", { requests: 1, showInterval: 1 }, true],
  ])("%s → %s", (_, change, allowed) => {
    expect(pacingAllows({ ...base, ...change })).toBe(allowed);
  });
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const UNIT = "ca-app-pub-1111111111111111/2222222222";
const DEVICE = "0123456789ABCDEF0123456789ABCDEF";

describe("InterstitialPacer in the native shell", () => {
  let sdk: AdsSdkDouble;
  let clock: number;
  let modules: {
    pacer: typeof import("./interstitialPacer");
    ads: typeof import("./adService");
  };
  const pacers: { dispose(): void }[] = [];

  beforeEach(async () => {
    enterNativeShell();
    // Fresh modules: the request counter and last-shown time otherwise last for the run.
    vi.resetModules();
    sdk = createAdsSdkDouble();
    const { useAdsSdk: install } = await import("../platform/adsSdk");
    install(sdk);
    modules = { pacer: await import("./interstitialPacer"), ads: await import("./adService") };
    clock = 1_800_000_000_000;
  });
  afterEach(() => {
    for (const pacer of pacers.splice(0)) pacer.dispose();
    leaveNativeShell();
    // The pacer and the ad service tell each step; nothing else is written.
    for (const line of takeConsoleText("debug")) expect(line).toMatch(/^\[AdMob\] /);
    for (const line of takeConsoleText("log")) {
      expect(line).toMatch(/^Interstitial ad (prepared|loaded:|shown|dismissed)$/);
    }
  });

  async function readyPacer(showInterval = 3) {
    const pacer = modules.pacer.createInterstitialPacer({
      adUnitId: UNIT,
      showInterval,
      testingDeviceId: DEVICE,
      now: () => clock,
    });
    pacers.push(pacer);
    await settle();
    return pacer;
  }
  const shows = () => sdk.callsOf("showInterstitial").length;

  it("prepares with its unit and testing device, subscribes to three events and lets them go", async () => {
    const pacer = await readyPacer();
    expect(sdk.callsOf("initialize")).toEqual([{ testingDevices: [DEVICE], initializeForTesting: false }]);
    expect(sdk.callsOf("prepareInterstitial")).toEqual([{ adId: UNIT }]);
    expect(pacer.isReady()).toBe(true);
    expect(["loaded", "shown", "dismissed"].map((e) => sdk.subscriberCount(e as "loaded"))).toEqual([
      1, 1, 1,
    ]);
    pacer.dispose();
    expect(["loaded", "shown", "dismissed"].map((e) => sdk.subscriberCount(e as "loaded"))).toEqual([
      0, 0, 0,
    ]);
  });

  it("stays unready when preparing fails, until the SDK reports a load", async () => {
    sdk.fail("prepareInterstitial");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const pacer = await readyPacer();
    expect(pacer.isReady()).toBe(false);
    expect(error.mock.calls.map((args) => args[0])).toEqual(["Failed to prepare interstitial ad:"]);
    sdk.emit("loaded", { adUnitId: UNIT });
    expect(pacer.isReady()).toBe(true);
  });

  it("never shows on requests 1 and 2, shows on request 3, then counts again from 0", async () => {
    const pacer = await readyPacer();
    await pacer.showAd();
    await pacer.showAd();
    expect(shows()).toBe(0);
    await pacer.showAd();
    expect(shows()).toBe(1);
    expect(pacer.isReady()).toBe(false);

    sdk.emit("loaded");
    clock += MIN_INTERSTITIAL_GAP_MS;
    await pacer.showAd();
    await pacer.showAd();
    expect(shows()).toBe(1);
    await pacer.showAd();
    expect(shows()).toBe(2);
  });

  it("keeps counting while not ready, and shows on the first request that finds one prepared", async () => {
    sdk.respond("prepareInterstitial", () => new Promise(() => {}));
    const pacer = await readyPacer();
    for (let i = 0; i < 4; i++) await pacer.showAd();
    expect(shows()).toBe(0);
    sdk.emit("loaded");
    await pacer.showAd();
    expect(shows()).toBe(1);
  });

  it("holds back for 60 s after an interstitial shown elsewhere in the app", async () => {
    // As the SDK does, showing any interstitial fires "shown".
    sdk.respond("showInterstitial", async () => sdk.emit("shown"));
    const pacer = await readyPacer();
    const { AdService } = modules.ads;
    await AdService.preloadInterstitial();
    sdk.emit("loaded");
    await AdService.presentInterstitial();
    await settle();
    expect(shows()).toBe(1);

    clock += 20_000;
    for (let i = 0; i < 4; i++) await pacer.showAd();
    expect(shows()).toBe(1);
    expect(pacer.isReady()).toBe(true);

    clock += 40_000;
    await pacer.showAd();
    expect(shows()).toBe(2);
  });

  it.each([
    ["a new one is prepared", false, ["Failed to show interstitial ad:"]],
    ["preparing a new one fails too", true, ["Failed to show interstitial ad:", "Failed to prepare new ad:"]],
  ])(
    "keeps the count after a failed show (%s), so the next request tries again",
    async (_, prepareFails, logged) => {
      const pacer = await readyPacer();
      sdk.fail("showInterstitial");
      if (prepareFails) sdk.fail("prepareInterstitial");
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      for (let i = 0; i < 3; i++) await pacer.showAd();
      expect(error.mock.calls.map((args) => args[0])).toEqual(logged);
      expect(sdk.callsOf("prepareInterstitial")).toHaveLength(2);

      sdk.respond("showInterstitial", () => Promise.resolve());
      await pacer.showAd();
      expect(shows()).toBe(2);
    },
  );

  it("shows once when requests arrive while a show is under way", async () => {
    let finishShow = () => {};
    sdk.respond("showInterstitial", () => new Promise<void>((resolve) => (finishShow = resolve)));
    const pacer = await readyPacer(1);
    const first = pacer.showAd();
    await pacer.showAd();
    await pacer.showAd();
    finishShow();
    await first;
    expect(shows()).toBe(1);
  });

  it("prepares anew after each interstitial is shown or dismissed, and remembers the time shown", async () => {
    const pacer = await readyPacer(1);
    sdk.emit("shown");
    sdk.emit("dismissed");
    await settle();
    expect(sdk.callsOf("prepareInterstitial")).toHaveLength(3);
    clock += 59_000;
    await pacer.showAd();
    expect(shows()).toBe(0);
  });

  it("changes nothing while the app runs in a browser", async () => {
    leaveNativeShell();
    const browserPacer = await readyPacer();
    for (let i = 0; i < 5; i++) await browserPacer.showAd();
    expect(sdk.calls).toEqual([]);
    expect(sdk.subscriberCount("loaded")).toBe(0);

    // Had the browser's requests counted, the next native request would show at once.
    enterNativeShell();
    const pacer = await readyPacer();
    await pacer.showAd();
    await pacer.showAd();
    expect(shows()).toBe(0);
    await pacer.showAd();
    expect(shows()).toBe(1);
  });
});
