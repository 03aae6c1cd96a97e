/*
 * Draws a fixed advertisement placeholder in the native shell and asks the ads SDK to initialise
 * once it is mounted. The platform answer and a failure flag decide whether anything is drawn; the
 * SDK's success changes nothing on screen.
 */
import { useEffect, useState } from "react";
import { t } from "../i18n/messages";
import { getAdsSdk } from "../platform/adsSdk";
import { isNativePlatform } from "../platform/nativeShell";
import { settings } from "../platform/settings";

interface NativeAdCardProps {
  adUnitId: string;
  testingDeviceId?: string;
}

/**
 * A sponsored-content card placed between content rows. It draws nothing outside the
 * native shell, and hides for good once the SDK fails to initialise. It has no action.
 */
export function NativeAdCard({
  adUnitId,
  testingDeviceId = settings.ads.testingDeviceId,
}: NativeAdCardProps) {
  // Passed uncalled, so React runs it on the first render only and the answer holds while the card
  // is mounted.
  const [native] = useState(isNativePlatform);
  // Nothing sets this back to false, so only a newly mounted card can show again after a failure.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!native) return;
    console.log("Loading native ad:", adUnitId);
    // Runs again whenever the unit or device id changes, even after a failure. An empty device id
    // gives an empty list, not a list holding an empty string.
    getAdsSdk()
      .initialize({ testingDevices: testingDeviceId ? [testingDeviceId] : [], initializeForTesting: false })
      .catch((error: unknown) => {
        console.error("Native ad error:", error);
        setFailed(true);
      });
  }, [native, adUnitId, testingDeviceId]);

  // Stays below the hooks, which React needs called in the same order on every render.
  if (!native || failed) return null;

  return (
    <aside
      aria-label={t`Sponsored Content`}
      className="mx-4 my-6 overflow-hidden rounded-lg border border-white/10 bg-surface"
    >
      <div className="flex items-center gap-3 p-4">
        <span
          aria-hidden="true"
          className="flex size-14 shrink-0 items-center justify-center rounded-md bg-primary/20 font-bold text-primary"
        >
          {t`Ad`}
        </span>
        <div className="min-w-0">
          <p className="flex items-center gap-2 font-semibold">
            {t`Sponsored Content`}
            <span className="rounded bg-muted/30 px-1.5 py-0.5 text-xs font-normal text-muted">{t`Ad`}</span>
          </p>
          <p className="line-clamp-2 text-sm text-muted">{t`Loading advertisement...`}</p>
        </div>
      </div>
      <div className="w-full bg-primary py-2 text-center text-sm font-semibold text-black">{t`Learn More`}</div>
    </aside>
  );
}
