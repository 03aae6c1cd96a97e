import { registerSW } from "virtual:pwa-register";

/**
 * Registers the offline worker (its program at the app's root, scope "/") at once. The
 * first installation on a device calls `onOfflineReady`; a worker that replaces an
 * earlier one, or that another window registered, reloads the app on the new files.
 * A browser without workers, or a failed registration, leaves the app online as before.
 */
const UPDATE_CHECK_MS = 60 * 60 * 1000;
let registered = false;

export function registerOfflineWorker(onOfflineReady: () => void): void {
  try {
    if (registered || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
    registered = true;
    registerSW({
      immediate: true,
      onOfflineReady,
      onRegisteredSW(_url, registration) {
        console.log("SW Registered: ", registration);
        // An open app hears of a new build within the hour, not only at its next start.
        if (registration) setInterval(() => void registration.update().catch(() => {}), UPDATE_CHECK_MS);
      },
      onRegisterError(error: unknown) {
        // The app works without the worker: a warning, not an error of the app.
        console.warn("SW registration error", error);
      },
    });
  } catch (error) {
    console.warn("SW registration error", error);
  }
}
