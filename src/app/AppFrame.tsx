import { Suspense, useEffect, useMemo, useRef, useState } from "react";
import { Navigate, Route, Routes, useLocation, useNavigate } from "react-router";
import { getRuntimeApp } from "../platform/nativeShell";
import { settings } from "../platform/settings";
import { readStored, storedKeys } from "../platform/storedData";
import { trackPageView } from "../services/analytics";
import { createInterstitialPacer } from "../services/interstitialPacer";
import { TvLayout } from "../tv/TvLayout";
import { useIsTv } from "../tv/useTvDisplay";
import { MainNavBar } from "../ui/nav/MainNavBar";
import { ToastLayer } from "../ui/ToastLayer";
import { AuthGuard } from "./AuthGuard";
import { handleBackButton } from "./backButton";
import { showsMainNavBar } from "./paths";
import { routeTable } from "./routeTable";
import { ScreenLoading } from "./ScreenLoading";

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
  const routes = useMemo(() => routeTable(homeStyle), [homeStyle]);
  const pacer = usePacer(createPacer);

  useEffect(() => {
    if (isCanonical) void trackPageView(path + location.search);
  }, [isCanonical, path, location.search]);

  useEffect(() => {
    if (isCanonical && path !== "/auth") void pacer.current?.showAd();
  }, [isCanonical, path, pacer]);

  useEffect(() => {
    if (!isCanonical) return;
    // Renewed on every path so the handler always sees the path of the moment.
    let removed = false;
    let removeListener: (() => void) | undefined;
    void getRuntimeApp().then((shell) => {
      if (removed || !shell?.addBackButtonListener) return;
      shell
        .addBackButtonListener(() => void handleBackButton(path, () => navigate(-1), shell))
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
  }, [isCanonical, path, navigate]);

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
        Aller au contenu principal
      </a>
      <ToastLayer />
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

function canonical(path: string): string {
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
