import "./appStyles.css";
import { StrictMode, startTransition, useEffect, useLayoutEffect } from "react";
import { createRoot } from "react-dom/client";
import { BrowserRouter, useLocation } from "react-router";
import { LanguageScope, startInterfaceLanguage } from "../i18n/interfaceLanguage";
import { restartAppAt } from "../platform/appRestart";
import { bridgeHardwareKeys } from "../platform/hardwareKeys";
import { applyLightMode, lightModeOn } from "../platform/lightMode";
import { isAndroidDevice } from "../platform/nativeShell";
import { readStored, storedKeys } from "../platform/storedData";
import { startProfileScope, type ViewerProfile } from "../profiles/profileStore";
import { preloadInterstitial, start as startAds } from "../services/adService";
import { trackAppLaunch } from "../services/analytics";
import { startErrorReporting } from "../services/errorReporting";
import { retrySessionWatch, startSessionWatch } from "../session/sessionState";
import { AppFrame } from "./AppFrame";
import { isCodeDownloadFailure } from "./codeDownloadFailure";
import { filesAheadIn } from "./filesAhead";
import { OfflineNotice } from "./OfflineNotice";
import { ProfileRoot, startProfileSwitches } from "./ProfileRoot";
import { prefetchPlayersWhenIdle, whenIdle } from "./prefetchAhead";
import { RootFailureGuard } from "./RootFailureGuard";
import { preloadScreenFor, resetFailedScreens, routeFor, routeTable } from "./routeTable";
import { ScreenFailureGuard } from "./ScreenFailureGuard";
import { warmOnIntent } from "./warmOnIntent";

/** Runs once per load of the app, in this order; nothing here waits on an optional service. */
export function startApp(): void {
  try {
    startErrorReporting();
  } catch {
    // error reporting is optional
  }

  startAds()
    .then(() => preloadInterstitial())
    .catch((error: unknown) => console.debug("AdMob initialization skipped:", error));

  trackAppLaunch().catch((error: unknown) => console.error(error));

  try {
    if (isAndroidDevice()) document.documentElement.classList.add("reduce-effects", "reduce-motion");
  } catch {
    // the flags only trim visual effects
  }

  applyLightMode(lightModeOn());

  // Inside the Android shell the remote's media and channel keys come through the shell.
  bridgeHardwareKeys();

  const rootElement = document.getElementById("root");
  // Every stored key is read for this window's profile from here on; with two profiles or
  // more and none chosen yet, the picker comes first.
  const profile = startProfileScope();
  // The account session (the provider's sign-in library, a chunk of its own) comes with a
  // guarded first screen, which cannot show without it; otherwise once the first screen
  // is up, so the start page neither fetches nor runs it.
  if (profile !== null && routeFor(profileRoutes(profile), window.location.pathname)?.guarded) {
    startSessionWatch();
  }
  // The first screen's code and the interface language's catalogue are fetched before the
  // first render, side by side, so the screen shows at once in its language.
  startProfileSwitches(profile, prepareProfile);
  void prepareProfile(profile).then(() => {
    if (!rootElement) return;
    const root = createRoot(rootElement);
    // A transition: the first render yields to the browser every few milliseconds instead
    // of holding the main thread until the whole first screen is built.
    startTransition(() =>
      root.render(
        <StrictMode>
          <LanguageScope>
            <ProfileRoot app={appOf} />
          </LanguageScope>
          <SplashRemoval />
        </StrictMode>,
      ),
    );
  });
}

/**
 * Once the frame is mounted: the splash's triggers. The first render is built in slices
 * over several frames, so they wait for its commit rather than for the end of start-up.
 */
function SplashRemoval() {
  useLayoutEffect(() => removeSplashOnFirstOf(3000), []);
  return null;
}

const profileRoutes = (profile: ViewerProfile) => routeTable(readStored(storedKeys.homeStyle), profile.kids);

// The film catalogue is narrowed for a kids profile before any screen reads it, and widened
// again for the next profile; a window that never entered a kids profile does not fetch it here.
let catalogueNarrowed = false;
function showCatalogueOf(profile: ViewerProfile): Promise<void> {
  if (!profile.kids && !catalogueNarrowed) return Promise.resolve();
  catalogueNarrowed = profile.kids;
  return import("../stores/movieCatalogue").then((catalogue) => catalogue.showCatalogueFor(profile.kids));
}

/** A profile's language, catalogue and first screen (the picker needs the language only). */
function prepareProfile(profile: ViewerProfile | null): Promise<unknown> {
  if (profile === null) return startInterfaceLanguage();
  const routes = profileRoutes(profile);
  return Promise.all([
    showCatalogueOf(profile).then(() => preloadScreenFor(routes, window.location.pathname)),
    startInterfaceLanguage(),
  ]);
}

let warming: ReturnType<typeof warmOnIntent> | null = null;
/**
 * Once the first profile's app is up: the session, the players' code fetched while the
 * viewer reads, and run as the viewer heads for a player.
 */
function startAppServices(profile: ViewerProfile): void {
  if (warming) return;
  warming = warmOnIntent(profileRoutes(profile), lightModeOn());
  whenIdle(startSessionWatch);
  prefetchPlayersWhenIdle(filesAheadIn(document), whenIdle, lightModeOn());
}

function AppServices({ profile }: { profile: ViewerProfile }) {
  useEffect(() => startAppServices(profile), [profile]);
  return null;
}

/** A screen opened without a link (a button, a key, the address itself) warms what it leads to. */
function OpenedScreenWarming() {
  const { pathname } = useLocation();
  useEffect(() => whenIdle(() => warming?.warm(pathname)), [pathname]);
  return null;
}

/** The app of one profile. */
function appOf(profile: ViewerProfile) {
  return (
    <RootFailureGuard>
      <ScreenFailureGuard onRetry={retryFailedLoads}>
        <BrowserRouter>
          <AppFrame />
          <OpenedScreenWarming />
        </BrowserRouter>
        <AppServices profile={profile} />
      </ScreenFailureGuard>
      <OfflineNotice />
    </RootFailureGuard>
  );
}

/**
 * The failure screen's retry. A browser keeps a failed download of the app's code for
 * the page's lifetime, and every screen importing that file fails with it, so such a
 * failure is retried by loading the app afresh at the same address; anything else by
 * building the screens again.
 */
function retryFailedLoads(failure: unknown): void {
  if (isCodeDownloadFailure(failure)) {
    restartAppAt(window.location.pathname + window.location.search + window.location.hash);
    return;
  }
  resetFailedScreens();
  retrySessionWatch();
}

/** The splash goes at the next display frame, the page's load event or the timeout, whichever is first. */
export function removeSplashOnFirstOf(timeoutMs: number): void {
  const remove = () => document.getElementById("splash")?.remove();
  requestAnimationFrame(remove);
  window.addEventListener("load", remove, { once: true });
  setTimeout(remove, timeoutMs);
}
