import { getAdsSdk, type Subscription } from "../platform/adsSdk";
import { isNativePlatform } from "../platform/nativeShell";
import { settings } from "../platform/settings";

/** Least time between two interstitials, whichever part of the app showed the earlier one. */
export const MIN_INTERSTITIAL_GAP_MS = 60_000;

export interface PacingState {
  /** Requests counted since the last paced interstitial, this one included. */
  requests: number;
  showInterval: number;
  now: number;
  /** When any interstitial was last shown (0: none yet this run). */
  lastShownAt: number;
  ready: boolean;
}

/** Whether a paced request may show an interstitial now. */
export function pacingAllows({ requests, showInterval, now, lastShownAt, ready }: PacingState): boolean {
  return requests >= showInterval && now - lastShownAt >= MIN_INTERSTITIAL_GAP_MS && ready;
}

// Shared by every pacer and reset only with a full reload of the app.
let requestCount = 0;
let lastShownAt = 0;

export interface PacerOptions {
  adUnitId: string;
  /** Least number of requests between two paced interstitials. */
  showInterval?: number;
  testingDeviceId?: string;
  /** The clock, in milliseconds since the epoch. */
  now?: () => number;
}

/**
 * Paces interstitials across changes of screen: a request shows one only when enough
 * requests have come since the last paced one, enough time has passed since any was
 * shown, and one is prepared. Outside the native shell it does nothing at all.
 */
export class InterstitialPacer {
  readonly #adUnitId: string;
  readonly #showInterval: number;
  readonly #testingDevices: string[];
  readonly #now: () => number;
  #ready = false;
  #showing = false;
  #disposed = false;
  #subscriptions: Subscription[] = [];

  constructor({
    adUnitId,
    showInterval = 3,
    testingDeviceId = settings.ads.testingDeviceId,
    now,
  }: PacerOptions) {
    this.#adUnitId = adUnitId;
    this.#showInterval = showInterval;
    this.#testingDevices = testingDeviceId ? [testingDeviceId] : [];
    this.#now = now ?? Date.now;
    if (!isNativePlatform()) return;

    const sdk = getAdsSdk();
    this.#subscriptions = [
      sdk.onInterstitial("loaded", (info) => {
        console.log("Interstitial ad loaded:", info);
        this.#ready = true;
      }),
      sdk.onInterstitial("shown", () => {
        console.log("Interstitial ad shown");
        lastShownAt = this.#now();
        void this.#prepare();
      }),
      sdk.onInterstitial("dismissed", () => {
        console.log("Interstitial ad dismissed");
        void this.#prepare();
      }),
    ];
    void this.#prepare();
  }

  isReady(): boolean {
    return this.#ready;
  }

  /** A request to show an interstitial if the pacing rule allows; never fails. */
  async showAd(): Promise<void> {
    if (!isNativePlatform() || this.#disposed) return;
    requestCount += 1;
    if (this.#showing) return;
    const allowed = pacingAllows({
      requests: requestCount,
      showInterval: this.#showInterval,
      now: this.#now(),
      lastShownAt,
      ready: this.#ready,
    });
    if (!allowed) return;

    this.#showing = true;
    const sdk = getAdsSdk();
    try {
      await sdk.showInterstitial();
      requestCount = 0;
      this.#ready = false;
    } catch (error) {
      console.error("Failed to show interstitial ad:", error);
      try {
        await sdk.prepareInterstitial({ adId: this.#adUnitId });
      } catch (prepareError) {
        console.error("Failed to prepare new ad:", prepareError);
      }
    } finally {
      this.#showing = false;
    }
  }

  /** Removes the pacer's event subscriptions; later requests and late answers are ignored. */
  dispose(): void {
    this.#disposed = true;
    for (const subscription of this.#subscriptions) subscription.remove();
    this.#subscriptions = [];
  }

  async #prepare(): Promise<void> {
    try {
      const sdk = getAdsSdk();
      await sdk.initialize({ testingDevices: this.#testingDevices, initializeForTesting: false });
      await sdk.prepareInterstitial({ adId: this.#adUnitId });
      console.log("Interstitial ad prepared");
      if (!this.#disposed) this.#ready = true;
    } catch (error) {
      console.error("Failed to prepare interstitial ad:", error);
    }
  }
}

/** The pacer the frame owns for its lifetime; `dispose` when the frame goes away. */
export function createInterstitialPacer(options: PacerOptions): {
  showAd(): Promise<void>;
  isReady(): boolean;
  dispose(): void;
} {
  const pacer = new InterstitialPacer(options);
  return {
    showAd: () => pacer.showAd(),
    isReady: () => pacer.isReady(),
    dispose: () => pacer.dispose(),
  };
}
