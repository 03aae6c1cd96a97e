import { getAdsSdk, type Subscription } from "../platform/adsSdk";
import { isAndroidDevice, isNativePlatform } from "../platform/nativeShell";

/**
 * The app's ad service: initialises the ads SDK once, keeps one interstitial prepared
 * with the current platform's unit and shows it on request. Its state lives for the run
 * and resets only with a full reload. Only `start` passes a failure on; everything else
 * logs and carries on.
 */

export type AdKind = "banner" | "interstitial" | "rewarded";
export type AdPlatform = "android" | "ios";

/** Google's published sample ad units. */
export const AD_UNITS: Readonly<Record<AdPlatform, Readonly<Record<AdKind, string>>>> = {
  android: {
    banner: "ca-app-pub-3940256099942544/6300978111",
    interstitial: "ca-app-pub-3940256099942544/1033173712",
    rewarded: "ca-app-pub-3940256099942544/5224354917",
  },
  ios: {
    banner: "ca-app-pub-3940256099942544/2934735716",
    interstitial: "ca-app-pub-3940256099942544/4411468910",
    rewarded: "ca-app-pub-3940256099942544/1712485313",
  },
};

const state = {
  initialised: false,
  interstitialReady: false,
};
let subscriptions: Subscription[] | null = null;

export const AdService = {
  get initialised(): boolean {
    return state.initialised;
  },
  get interstitialReady(): boolean {
    return state.interstitialReady;
  },

  /**
   * Initialises the SDK inside the native shell; fails when the SDK does. A phone's
   * browser has no SDK, whatever its user agent says, so it takes the browser's path.
   */
  async start(): Promise<void> {
    if (state.initialised) return;
    if (!isNativePlatform()) {
      console.debug("[AdMob] Not in native environment, ads disabled");
      return;
    }
    try {
      await getAdsSdk().initialize({ testingDevices: [], initializeForTesting: false });
      state.initialised = true;
      console.debug("[AdMob] Initialized successfully");
    } catch (error) {
      console.error("[AdMob] Initialization error:", error);
      throw error;
    }
  },

  /** Prepares the next interstitial; never fails. */
  async preloadInterstitial(): Promise<void> {
    try {
      if (!state.initialised) await AdService.start();
      // Subscribed before the first request: the SDK may report "loaded" before the
      // request itself completes.
      subscribeOnce();
      await getAdsSdk().prepareInterstitial({ adId: AdService.adUnitFor("interstitial"), isTesting: false });
      console.debug("[AdMob] Interstitial prepared");
    } catch (error) {
      console.error("[AdMob] Error preparing interstitial:", error);
      state.interstitialReady = false;
    }
  },

  /** Shows the prepared interstitial, or starts preparing one when none is ready; never fails. */
  async presentInterstitial(): Promise<void> {
    if (!state.interstitialReady) {
      console.debug("[AdMob] Interstitial not ready");
      void AdService.preloadInterstitial();
      return;
    }
    try {
      await getAdsSdk().showInterstitial();
      console.debug("[AdMob] Interstitial shown");
    } catch (error) {
      console.error("[AdMob] Error showing interstitial:", error);
      void AdService.preloadInterstitial();
    }
  },

  /** The sample unit of `kind` for the current platform. */
  adUnitFor(kind: AdKind): string {
    return AD_UNITS[isAndroidDevice() ? "android" : "ios"][kind];
  },
};

/** The service's two event subscriptions, made once for the run and reused by every preload. */
function subscribeOnce(): void {
  if (subscriptions) return;
  const sdk = getAdsSdk();
  subscriptions = [
    sdk.onInterstitial("loaded", () => {
      state.interstitialReady = true;
      console.debug("[AdMob] Interstitial loaded");
    }),
    sdk.onInterstitial("dismissed", () => {
      state.interstitialReady = false;
      console.debug("[AdMob] Interstitial dismissed");
      AdService.preloadInterstitial().catch((error: unknown) =>
        console.error("[AdMob] Error preparing interstitial:", error),
      );
    }),
  ];
}

export const { start, preloadInterstitial, presentInterstitial, adUnitFor } = AdService;
