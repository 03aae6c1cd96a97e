import { Capacitor } from "@capacitor/core";

/** The native shell's app service, as far as the app uses it. Every operation may be missing. */
export interface RuntimeApp {
  addBackButtonListener?: (handler: () => void) => Promise<{ remove(): Promise<void> | void }>;
  minimizeApp?: () => Promise<void>;
  exitApp?: () => Promise<void>;
}

/** True when the app runs as an installed Android or iOS app, not in a browser. */
export function isNativePlatform(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

/**
 * The shell's app service, or null outside the shell or when the lookup fails.
 * The plugin module is loaded on the first call only.
 */
export async function getRuntimeApp(): Promise<RuntimeApp | null> {
  try {
    if (!isNativePlatform()) return null;
    const { App } = await import("@capacitor/app");
    return {
      addBackButtonListener: (handler) => App.addListener("backButton", handler),
      minimizeApp: () => App.minimizeApp(),
      exitApp: () => App.exitApp(),
    };
  } catch {
    return null;
  }
}

interface NavigatorLike {
  userAgent?: string;
  vendor?: string;
}

/** True when the device's user agent and vendor texts (and "opera" under Opera) mention Android. */
export function isAndroidDevice(nav: NavigatorLike | undefined = globalThis.navigator): boolean {
  try {
    const opera = "opera" in globalThis ? "opera" : "";
    const text = `${nav?.userAgent ?? ""}${nav?.vendor ?? ""}${opera}`;
    return /android/i.test(text);
  } catch {
    return false;
  }
}

/** True for iPhone, iPad and iPod user agents. */
export function isAppleMobileDevice(nav: NavigatorLike | undefined = globalThis.navigator): boolean {
  try {
    return /iphone|ipad|ipod/i.test(nav?.userAgent ?? "");
  } catch {
    return false;
  }
}
