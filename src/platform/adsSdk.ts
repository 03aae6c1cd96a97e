import { Capacitor } from "@capacitor/core";

/** The interstitial events the app listens to. */
export type InterstitialEvent = "loaded" | "shown" | "dismissed";

export interface Subscription {
  remove(): void;
}

/**
 * The mobile ads SDK as the app uses it. In the native shell it is the AdMob plugin.
 * In a browser no ad network exists: initialising and showing fail, a preparation is
 * accepted but never loads, and no event ever fires.
 */
export interface AdsSdk {
  initialize(options: { testingDevices: string[]; initializeForTesting: boolean }): Promise<void>;
  prepareInterstitial(options: { adId: string; isTesting?: boolean }): Promise<void>;
  showInterstitial(): Promise<void>;
  prepareRewardVideoAd(options: { adId: string }): Promise<void>;
  /** Completes when the rewarded video has been shown to its end. */
  showRewardVideoAd(): Promise<void>;
  /** Runs `handler` for every interstitial of the SDK, whoever prepared it. */
  onInterstitial(event: InterstitialEvent, handler: (info?: unknown) => void): Subscription;
}

const unavailable = () => Promise.reject(new Error("Ads SDK is not available outside the native shell"));

const browserAdsSdk: AdsSdk = {
  initialize: unavailable,
  prepareInterstitial: () => Promise.resolve(),
  showInterstitial: unavailable,
  prepareRewardVideoAd: unavailable,
  showRewardVideoAd: unavailable,
  onInterstitial: () => ({ remove() {} }),
};

const pluginEvents: Record<InterstitialEvent, string> = {
  loaded: "interstitialAdLoaded",
  shown: "interstitialAdShowed",
  dismissed: "interstitialAdDismissed",
};

/** Wraps the AdMob plugin, loaded on first use so that browsers never download it. */
function createNativeAdsSdk(): AdsSdk {
  const plugin = () => import("@capacitor-community/admob").then((m) => m.AdMob);
  return {
    async initialize(options) {
      await (await plugin()).initialize(options);
    },
    async prepareInterstitial(options) {
      await (await plugin()).prepareInterstitial(options);
    },
    async showInterstitial() {
      await (await plugin()).showInterstitial();
    },
    async prepareRewardVideoAd(options) {
      await (await plugin()).prepareRewardVideoAd(options);
    },
    async showRewardVideoAd() {
      await (await plugin()).showRewardVideoAd();
    },
    onInterstitial(event, handler) {
      let removed = false;
      let handle: { remove(): Promise<void> } | undefined;
      void plugin()
        .then((admob) =>
          // The plugin's overloads are keyed by enum members; the string values are the same.
          (
            admob.addListener as (
              name: string,
              fn: (info?: unknown) => void,
            ) => Promise<{ remove(): Promise<void> }>
          )(pluginEvents[event], handler),
        )
        .then((h) => {
          handle = h;
          if (removed) void h.remove();
        })
        .catch((error: unknown) => console.error("[AdMob] Could not subscribe to", event, error));
      return {
        remove() {
          removed = true;
          if (handle) void handle.remove();
        },
      };
    },
  };
}

let current: AdsSdk | null = null;

export function getAdsSdk(): AdsSdk {
  if (!current) current = Capacitor.isNativePlatform() ? createNativeAdsSdk() : browserAdsSdk;
  return current;
}

/** Replaces the SDK (tests drive the ad services with a recording double). */
export function useAdsSdk(sdk: AdsSdk | null): void {
  current = sdk;
}
