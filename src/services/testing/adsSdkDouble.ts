import type { AdsSdk, InterstitialEvent, Subscription } from "../../platform/adsSdk";

type Operation = Exclude<keyof AdsSdk, "onInterstitial">;

export interface AdsSdkCall {
  operation: Operation;
  options?: unknown;
}

/**
 * A stand-in for the mobile ads SDK, which runs only inside the native shell. It records
 * every call, completes every operation unless told otherwise, and fires interstitial
 * events when the test says so. Install it with `useAdsSdk(double)`.
 */
export interface AdsSdkDouble extends AdsSdk {
  readonly calls: AdsSdkCall[];
  /** The options of each call of `operation`, in order. */
  callsOf(operation: Operation): unknown[];
  /** Answers every later call of `operation` with `answer` (the default completes at once). */
  respond(operation: Operation, answer: (options?: unknown) => Promise<void>): void;
  /** Makes every later call of `operation` fail with `error`. */
  fail(operation: Operation, error?: unknown): void;
  /** Runs the handlers subscribed to `event`, as the SDK does for any interstitial. */
  emit(event: InterstitialEvent, info?: unknown): void;
  /** Subscriptions to `event` that have not been removed. */
  subscriberCount(event: InterstitialEvent): number;
}

export function createAdsSdkDouble(): AdsSdkDouble {
  const calls: AdsSdkCall[] = [];
  const answers = new Map<Operation, (options?: unknown) => Promise<void>>();
  const handlers = new Map<InterstitialEvent, Set<(info?: unknown) => void>>();

  const call =
    (operation: Operation) =>
    (options?: unknown): Promise<void> => {
      calls.push(options === undefined ? { operation } : { operation, options });
      const answer = answers.get(operation);
      return answer ? answer(options) : Promise.resolve();
    };

  return {
    calls,
    initialize: call("initialize"),
    prepareInterstitial: call("prepareInterstitial"),
    showInterstitial: call("showInterstitial"),
    prepareRewardVideoAd: call("prepareRewardVideoAd"),
    showRewardVideoAd: call("showRewardVideoAd"),
    onInterstitial(event, handler): Subscription {
      const set = handlers.get(event) ?? new Set();
      handlers.set(event, set);
      // A wrapper per subscription, so the same handler subscribed twice counts twice.
      const entry = (info?: unknown) => handler(info);
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
    callsOf: (operation) => calls.filter((c) => c.operation === operation).map((c) => c.options),
    respond: (operation, answer) => void answers.set(operation, answer),
    fail(operation, error = new Error(`${operation} failed`)) {
      answers.set(operation, () => Promise.reject(error));
    },
    emit(event, info) {
      for (const handler of [...(handlers.get(event) ?? [])]) handler(info);
    },
    subscriberCount: (event) => handlers.get(event)?.size ?? 0,
  };
}
