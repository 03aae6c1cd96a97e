// Temporary stand-ins while the pieces they name are being written; each import in
// the frame moves to the real module as soon as it lands, and this file goes away.
import type { ReactNode } from "react";

export const trackPageView = async (path: string) => console.debug("page_view", path);
export const trackAppLaunch = async () => console.debug("app_launch");
export const startErrorReporting = () => console.debug("error reporting off");
export const start = async () => {};
export const preloadInterstitial = async () => {};
export function createInterstitialPacer(_options: { adUnitId: string; showInterval: number }) {
  return { showAd: async () => {}, isReady: () => false, dispose: () => {} };
}
export const useIsTv = () => false;
export const TvLayout = ({ children }: { children: ReactNode }) => <>{children}</>;
export const MainNavBar = () => null;
export const AuthGuard = ({ children }: { children: ReactNode }) => <>{children}</>;
export const RootFailureGuard = ({ children }: { children: ReactNode }) => <>{children}</>;
export const ScreenFailureGuard = ({ children }: { children: ReactNode }) => <>{children}</>;
