import { afterEach, describe, expect, it, vi } from "vitest";
import { takeConsoleText } from "../platform/testing/consoleGuard";
import { type AdsSdkDouble, createAdsSdkDouble } from "./testing/adsSdkDouble";
import { enterNativeShell, leaveNativeShell, setUserAgent } from "./testing/nativeShellDouble";

const ANDROID = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/130 Mobile Safari/537.36";
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";
const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/130 Safari/537.36";

/**
 * Starts as a function that does nothing, so the cleanup can call it even if no test has replaced
 * the user agent yet.
 */
let restoreUserAgent = () => {};

/** A fresh copy of the service (its state otherwise lasts for the run) over an SDK double. */
async function freshService(userAgent = ANDROID, inShell = userAgent !== DESKTOP) {
  // The shell follows the user agent by default: phones are inside it, the desktop is not. A
  // phone's browser is set up by passing false explicitly.
  restoreUserAgent = setUserAgent(userAgent);
  if (inShell) enterNativeShell();
  else leaveNativeShell();
  // Clears the module cache so that the imports below run the service's module again, with its
  // flags false and no subscriptions.
  vi.resetModules();
  const sdk = createAdsSdkDouble();
  // The SDK module must be imported after the reset as well. The service then imports this same
  // copy and finds the double; one imported at the top of the file would be a different instance,
  // and the double would never reach the service.
  const { useAdsSdk: install } = await import("../platform/adsSdk");
  install(sdk);
  const { AdService } = await import("./adService");
  return { sdk, AdService };
}

/**
 * Some preparations are started without being awaited, after a failed show or a dismissal for
 * instance. Waiting for a zero-delay timer lets their promise callbacks run before the calls are
 * counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Keeps just the first argument of each console call, so messages can be compared without the
 * error objects that follow them.
 */
function lines(spy: { mock: { calls: unknown[][] } }) {
  return spy.mock.calls.map((args) => args[0]);
}

afterEach(() => {
  restoreUserAgent();
  leaveNativeShell();
  // The service tells each step in a debug line; the tests above look at the ones they are about.
  for (const line of takeConsoleText("debug")) expect(line).toMatch(/^\[AdMob\] /);
});

describe("AdService.start", () => {
  it("initialises the SDK once on Android and iOS devices", async () => {
    const { sdk, AdService } = await freshService(IPHONE);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await AdService.start();
    await AdService.start();
    expect(sdk.callsOf("initialize")).toEqual([{ testingDevices: [], initializeForTesting: false }]);
    expect(AdService.initialised).toBe(true);
    expect(lines(debug)).toEqual(["[AdMob] Initialized successfully"]);
  });

  it("leaves the SDK alone elsewhere, while preloading still asks for an interstitial", async () => {
    const { sdk, AdService } = await freshService(DESKTOP);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await AdService.start();
    await AdService.preloadInterstitial();
    expect(sdk.callsOf("initialize")).toEqual([]);
    expect(AdService.initialised).toBe(false);
    expect(sdk.callsOf("prepareInterstitial")).toEqual([
      { adId: "ca-app-pub-3940256099942544/4411468910", isTesting: false },
    ]);
    expect(lines(debug)).toContain("[AdMob] Not in native environment, ads disabled");
  });

  it("leaves the SDK alone in a phone's browser, outside the shell, and logs no error", async () => {
    const { sdk, AdService } = await freshService(ANDROID, false);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await AdService.start();
    await AdService.preloadInterstitial();
    expect(sdk.callsOf("initialize")).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it("passes an initialisation failure on and stays uninitialised", async () => {
    const { sdk, AdService } = await freshService();
    const failure = new Error("no play services");
    sdk.fail("initialize", failure);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The service logs the error and rethrows the same object, hence the identity check. Its flag
    // is set only after the SDK call succeeds, so it remains false and a later start would try
    // again.
    await expect(AdService.start()).rejects.toBe(failure);
    expect(AdService.initialised).toBe(false);
    expect(error).toHaveBeenCalledWith("[AdMob] Initialization error:", failure);
  });
});

describe("AdService.adUnitFor", () => {
  it.each([
    ["Android", ANDROID, "banner", "ca-app-pub-3940256099942544/6300978111"],
    ["Android", ANDROID, "interstitial", "ca-app-pub-3940256099942544/1033173712"],
    ["Android", ANDROID, "rewarded", "ca-app-pub-3940256099942544/5224354917"],
    ["iPhone", IPHONE, "banner", "ca-app-pub-3940256099942544/2934735716"],
    ["iPhone", IPHONE, "interstitial", "ca-app-pub-3940256099942544/4411468910"],
    ["a desktop browser", DESKTOP, "rewarded", "ca-app-pub-3940256099942544/1712485313"],
  ] as const)("%s: %s unit", async (_, userAgent, kind, unit) => {
    // The user agent has to be in place before the unit is asked for, because the platform is
    // worked out on each call. The desktop row shows the fallback to the iOS units.
    const { AdService } = await freshService(userAgent);
    expect(AdService.adUnitFor(kind)).toBe(unit);
  });
});

describe("AdService interstitials", () => {
  async function preloaded(
    sdk: AdsSdkDouble,
    service: Awaited<ReturnType<typeof freshService>>["AdService"],
  ) {
    // Preloading comes first because it makes the subscriptions; a "loaded" event emitted earlier
    // would find no listener, and the service would not become ready.
    await service.preloadInterstitial();
    sdk.emit("loaded", { adUnitId: "unit" });
    return service;
  }

  it("is ready once the SDK reports the interstitial loaded, even before the request completes", async () => {
    const { sdk, AdService } = await freshService();
    // The AdMob plugin fires "loaded" just before its prepare request completes.
    sdk.respond("prepareInterstitial", async () => sdk.emit("loaded"));
    // The double emits "loaded" while the request is still pending. The service hears it only
    // because it subscribes before asking, and readiness comes from that event rather than from
    // the request completing.
    await AdService.preloadInterstitial();
    expect(AdService.interstitialReady).toBe(true);
    expect(sdk.callsOf("prepareInterstitial")).toEqual([
      { adId: "ca-app-pub-3940256099942544/1033173712", isTesting: false },
    ]);
  });

  it("is no longer ready when a preparation fails", async () => {
    // Begins with a service that is already ready, so the false below must come from the failed
    // preparation and not from the initial value.
    const { sdk, AdService } = await preloadedService();
    sdk.fail("prepareInterstitial");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await AdService.preloadInterstitial();
    expect(AdService.interstitialReady).toBe(false);
    expect(lines(error)).toEqual(["[AdMob] Error preparing interstitial:"]);
  });

  it("shows nothing when not ready, and starts a preparation instead", async () => {
    const { sdk, AdService } = await freshService();
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await AdService.presentInterstitial();
    await settle();
    expect(lines(debug)).toContain("[AdMob] Interstitial not ready");
    expect(sdk.callsOf("showInterstitial")).toEqual([]);
    expect(sdk.callsOf("prepareInterstitial")).toHaveLength(1);
  });

  it("shows the prepared interstitial", async () => {
    const { sdk, AdService } = await preloadedService();
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await AdService.presentInterstitial();
    expect(sdk.callsOf("showInterstitial")).toHaveLength(1);
    expect(lines(debug)).toContain("[AdMob] Interstitial shown");
  });

  it("prepares again when showing fails", async () => {
    const { sdk, AdService } = await preloadedService();
    sdk.fail("showInterstitial");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await AdService.presentInterstitial();
    await settle();
    expect(lines(error)).toEqual(["[AdMob] Error showing interstitial:"]);
    // One request comes from the setup's preload, the other from the recovery after the failed
    // show.
    expect(sdk.callsOf("prepareInterstitial")).toHaveLength(2);
  });

  it("keeps its two subscriptions across preloads and dismissals; one dismissal prepares once", async () => {
    const { sdk, AdService } = await preloadedService();
    // A second preload passes through the subscription step again and must reuse what is there.
    await AdService.preloadInterstitial();
    sdk.emit("dismissed");
    await settle();
    sdk.emit("dismissed");
    await settle();
    expect(sdk.subscriberCount("loaded")).toBe(1);
    expect(sdk.subscriberCount("dismissed")).toBe(1);
    expect(sdk.subscriberCount("shown")).toBe(0);
    // Each dismissal clears the flag, and no "loaded" event has followed, so the new preparation
    // alone does not make the service ready.
    expect(AdService.interstitialReady).toBe(false);

    // Counting from here isolates a single dismissal: one listener adds one request, whereas a
    // duplicated listener would add two.
    const before = sdk.callsOf("prepareInterstitial").length;
    sdk.emit("dismissed");
    await settle();
    expect(sdk.callsOf("prepareInterstitial")).toHaveLength(before + 1);
  });

  async function preloadedService() {
    const fresh = await freshService();
    await preloaded(fresh.sdk, fresh.AdService);
    // Checks the setup itself, so a test that relies on a ready interstitial fails here if the
    // "loaded" event was not taken up.
    expect(fresh.AdService.interstitialReady).toBe(true);
    return fresh;
  }
});
