import { Suspense, useEffect, useMemo, useRef, useState } from "react";
import { Navigate, Route, Routes, useLocation, useNavigate } from "react-router";
import { t } from "../i18n/messages";
import { RemindersHost } from "../live/guide/RemindersHost";
import { getFullscreen } from "../platform/fullscreen";
import { getRuntimeApp } from "../platform/nativeShell";
import { APP_VERSION, settings } from "../platform/settings";
import { readStored, storedKeys } from "../platform/storedData";
import { isKidsProfileActive } from "../profiles/profileStore";
import { showsMainNavBar } from "../routes/routes";
import { trackPageView } from "../services/analytics";
import { createInterstitialPacer } from "../services/interstitialPacer";
import { closeTopLayer, hasOpenLayer } from "../tv/backLayers";
import { RemoteKeyHandler } from "../tv/RemoteKeyHandler";
import { focusKindOf } from "../tv/remoteKeys";
import { ScreenFocus } from "../tv/ScreenFocus";
import { leaveTextField, screenEntryTarget } from "../tv/spatialNavigation";
import { TvLayout } from "../tv/TvLayout";
import { tvRowsEnabled } from "../tv/tvDetection";
import { useIsTv } from "../tv/useTvDisplay";
import { MainNavBar } from "../ui/nav/MainNavBar";
import { useHistoryIndex } from "../ui/nav/useHistoryIndex";
import { ToastLayer } from "../ui/ToastLayer";
import { AuthGuard } from "./AuthGuard";
import { type BackButtonShell, handleBackButton } from "./backButton";
import { backStep } from "./backStep";
import { routeTable } from "./routeTable";
import { ScreenLoading } from "./ScreenLoading";
import { UpdateDialog } from "./UpdateDialog";

const MAIN_REGION_ID = "main-content";

type PacerFactory = typeof createInterstitialPacer;

/** The frame every screen lives in, for the whole run. */
export function AppFrame({ createPacer = createInterstitialPacer }: { createPacer?: PacerFactory } = {}) {
  const location = useLocation();
  const navigate = useNavigate();
  const isTv = useIsTv();
  const path = location.pathname;
  // One trailing "/" is not part of an address: /films/ is /films. Letter case counts.
  const canonicalPath = canonical(path);
  const isCanonical = canonicalPath === path;

  // Read once: a home style chosen in the settings applies from the next start.
  const [homeStyle] = useState(() => readStored(storedKeys.homeStyle));
  const routes = useMemo(() => routeTable(homeStyle, isKidsProfileActive()), [homeStyle]);
  const pacer = usePacer(createPacer);
  // The remote's arrows move the focus wherever the layout or the rows are the television's.
  const directional = isTv || tvRowsEnabled();
  const historyIndex = useHistoryIndex();
  const now = useRef({ path, historyIndex, directional });
  now.current = { path, historyIndex, directional };

  /**
   * One press of Back, from the keys or the shell's button: the open dialog, drawer or
   * panel first, then full screen, then one step back; at the start screen the keys do
   * nothing and the shell's button follows its own rule (minimise).
   */
  const goBack = useRef((shell: BackButtonShell | null) => {
    const { path: at, historyIndex: index } = now.current;
    const screen = getFullscreen();
    const step = backStep({
      layerOpen: hasOpenLayer(),
      fullscreen: screen.isFullscreen(),
      path: at,
      historyIndex: index,
    });
    if (step === "close-layer") closeTopLayer();
    else if (step === "leave-fullscreen") void screen.exit().catch(() => undefined);
    else if (shell) void handleBackButton(at, () => navigate(-1), shell);
    else if (step === "history-back") navigate(-1);
  });

  useEffect(() => {
    if (isCanonical) void trackPageView(path + location.search);
  }, [isCanonical, path, location.search]);

  useEffect(() => {
    if (isCanonical && path !== "/auth") void pacer.current?.showAd();
  }, [isCanonical, path, pacer]);

  useEffect(() => {
    if (!isCanonical) return;
    // The handler reads the path of the moment when the button is pressed.
    let removed = false;
    let removeListener: (() => void) | undefined;
    void getRuntimeApp().then((shell) => {
      if (removed || !shell?.addBackButtonListener) return;
      shell
        .addBackButtonListener(() => {
          // In a text field the button only takes the viewer out of it, as Escape does.
          const active = document.activeElement;
          const kind = focusKindOf(active);
          if (kind === "text" || kind === "all-arrows") leaveTextField(active, now.current.directional);
          else goBack.current(shell);
        })
        .then((handle) => {
          removeListener = () => void handle.remove();
          if (removed) removeListener();
        })
        .catch(() => {});
    });
    return () => {
      removed = true;
      removeListener?.();
    };
  }, [isCanonical]);

  if (!isCanonical) {
    return (
      <Navigate
        replace
        to={{ pathname: canonicalPath, search: location.search, hash: location.hash }}
        state={location.state}
      />
    );
  }

  const showBar = showsMainNavBar(path);
  const contentMargin = !showBar ? "" : isTv ? "frame-content--tv" : "frame-content--bar";

  return (
    <>
      <a
        href={`#${MAIN_REGION_ID}`}
        className="sr-only focus:not-sr-only focus:fixed focus:left-3 focus:top-3 focus:z-[100] focus:rounded focus:bg-primary focus:px-4 focus:py-2 focus:text-black"
        onClick={(event) => {
          event.preventDefault();
          document.getElementById(MAIN_REGION_ID)?.focus();
        }}
      >
        {t`Aller au contenu principal`}
      </a>
      <ToastLayer />
      <UpdateDialog currentVersion={APP_VERSION} />
      <RemindersHost />
      <RemoteKeyHandler
        onBack={() => goBack.current(null)}
        directional={directional}
        entryTarget={entryTarget}
      />
      <ScreenFocus enabled={directional} regionId={MAIN_REGION_ID} />
      {showBar && <MainNavBar />}
      <div className={contentMargin}>
        <TvLayout>
          <main id={MAIN_REGION_ID} tabIndex={-1} className="outline-none">
            <Suspense fallback={<ScreenLoading />}>
              <Routes>
                {routes.map(({ path: pattern, screen: { Component: Screen }, guarded }) => (
                  <Route
                    key={pattern}
                    path={pattern}
                    caseSensitive
                    element={
                      guarded ? (
                        <AuthGuard>
                          <Screen />
                        </AuthGuard>
                      ) : (
                        <Screen />
                      )
                    }
                  />
                ))}
              </Routes>
            </Suspense>
          </main>
        </TvLayout>
      </div>
    </>
  );
}

/** Where an arrow puts the focus when nothing has it: the screen's first control, else the screen. */
function entryTarget(): HTMLElement | null {
  const region = document.getElementById(MAIN_REGION_ID);
  return region ? (screenEntryTarget(region) ?? region) : null;
}

/**
 * The address without its trailing "/". A path that starts with "//" is left as it is:
 * without its last "/" it would read as another site's address, which the router refuses;
 * as it stands it matches no screen and gets the not-found screen.
 */
function canonical(path: string): string {
  if (path.startsWith("//")) return path;
  return path.length > 1 && path.endsWith("/") ? path.replace(/\/+$/, "") || "/" : path;
}

/** One interstitial pacer for the frame's lifetime, with the maker's unit. */
function usePacer(createPacer: PacerFactory) {
  const pacer = useRef<ReturnType<PacerFactory> | null>(null);
  useEffect(() => {
    pacer.current = createPacer({ adUnitId: settings.ads.interstitialUnitId, showInterval: 3 });
    return () => {
      pacer.current?.dispose();
      pacer.current = null;
    };
  }, [createPacer]);
  return pacer;
}
