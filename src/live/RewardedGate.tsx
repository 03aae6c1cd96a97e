import { useRef, useState } from "react";
import { msg, shown, t } from "../i18n/messages";
import { getAdsSdk } from "../platform/adsSdk";
import { settings } from "../platform/settings";
import { PlayIcon } from "./PlayIcon";

/** The pause between a prepared advertisement and its showing. */
export const SHOW_DELAY_MS = 500;
/** After a failure, access is granted all the same this long after it. */
export const GRANT_AFTER_FAILURE_MS = 2000;

export const REWARDED_FAILURE_TEXT = msg`Piblisite a pa chaje. Ou ka kontinye.`.id;

interface RewardedGateProps {
  /** Runs when access is granted: after the advertisement, or a while after it failed. */
  onRewardGranted: () => void;
  buttonText?: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A failure written out as JSON, an Error's own fields included (plain JSON gives "{}"). */
function failureAsJson(failure: unknown): string {
  try {
    const text =
      failure instanceof Error
        ? JSON.stringify(failure, Object.getOwnPropertyNames(failure))
        : JSON.stringify(failure);
    return text ?? String(failure);
  } catch {
    return String(failure);
  }
}

/**
 * The panel that asks for a rewarded advertisement before Live TV plays. It talks to
 * the ads SDK itself, with its own ad unit; when the advertisement cannot run, access
 * is granted anyway after a short notice.
 */
export function RewardedGate({ onRewardGranted, buttonText = t`Regarder Publicité` }: RewardedGateProps) {
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The disabled button stops a second press once drawn; this stops one that comes first.
  const running = useRef(false);

  const start = async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    setErrorText(null);
    console.log("Starting rewarded ad process...");
    const sdk = getAdsSdk();
    const testingDevice = settings.ads.testingDeviceId;
    try {
      await sdk.initialize({
        testingDevices: testingDevice ? [testingDevice] : [],
        initializeForTesting: false,
      });
      console.log("AdMob initialized");
      const request = { adId: settings.ads.rewardedUnitId };
      console.log("Preparing rewarded ad:", request);
      await sdk.prepareRewardVideoAd(request);
      console.log("Ad prepared successfully");
      await wait(SHOW_DELAY_MS);
      console.log("Showing ad...");
      await sdk.showRewardVideoAd();
      console.log("Ad shown, reward granted");
    } catch (failure) {
      console.error("Rewarded ad error:", failure);
      console.error("Error details:", failureAsJson(failure));
      setErrorText(shown(REWARDED_FAILURE_TEXT));
      // Not cancelled when the gate closes: access follows all the same.
      setTimeout(onRewardGranted, GRANT_AFTER_FAILURE_MS);
      running.current = false;
      setLoading(false);
      return;
    }
    onRewardGranted();
    running.current = false;
    setLoading(false);
  };

  return (
    <div className="flex w-full max-w-sm flex-col items-center gap-4 rounded-2xl bg-surface p-6 text-center shadow-2xl">
      <div
        className="flex h-16 w-16 items-center justify-center rounded-full bg-primary text-black"
        aria-hidden
      >
        <PlayIcon className="h-8 w-8" />
      </div>
      <h2 className="text-lg font-bold">{t`Gade piblisite sa pouw ka aksede ak Live TV`}</h2>
      <p className="text-sm">{t`Lè pub la fini, klike sou X`}</p>
      <p className="text-xs text-muted">{t`100% Gratis`}</p>
      <button
        type="button"
        disabled={loading}
        onClick={() => void start()}
        className="flex w-full items-center justify-center gap-2 rounded-xl bg-primary px-5 py-3 font-semibold text-black transition-opacity focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary disabled:opacity-60"
      >
        {loading ? (
          <>
            <span
              className="h-5 w-5 animate-spin rounded-full border-2 border-black border-t-transparent"
              aria-hidden
            />
            {t`Chaje piblisite...`}
          </>
        ) : (
          <>
            <PlayIcon className="h-5 w-5" />
            {buttonText}
          </>
        )}
      </button>
      {errorText && (
        <p role="alert" className="w-full rounded-lg border border-danger/60 bg-danger/15 px-3 py-2 text-sm">
          {errorText}
        </p>
      )}
    </div>
  );
}
