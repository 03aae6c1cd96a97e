import { isNativePlatform } from "./nativeShell";

/** The three ways of opening an outside address, tried in this order. */
export interface ExternalOpeners {
  /** The native shell's in-app browser, or null outside the shell. */
  inAppBrowser(): Promise<((url: string) => Promise<void>) | null>;
  /** Asks for a new browser window; throws when the browser refuses at once. */
  openWindow(url: string): void;
  /** Sends the current view to the address. */
  navigate(url: string): void;
}

const browserOpeners: ExternalOpeners = {
  async inAppBrowser() {
    if (!isNativePlatform()) return null;
    const { Browser } = await import("@capacitor/browser");
    return (url) => Browser.open({ url });
  },
  openWindow(url) {
    // "noreferrer" keeps our address from the outside page and cuts its handle on this
    // window; the browser then hands back no window, so only a thrown refusal is visible.
    window.open(url, "_blank", "noopener,noreferrer");
  },
  navigate(url) {
    window.location.assign(url);
  },
};

/** The address as an absolute http(s) address, or null for anything else. */
export function webAddress(text: unknown): string | null {
  if (typeof text !== "string") return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
}

/**
 * Opens an address outside the app: the shell's in-app browser, else a new window, else
 * the current view. Only absolute http and https addresses are opened, so that a stored
 * or received text can never run script (`javascript:`) or reach a local scheme. Never fails.
 */
export async function openExternalUrl(
  text: string,
  openers: ExternalOpeners = browserOpeners,
): Promise<void> {
  const url = webAddress(text);
  if (url === null) {
    console.warn("Refused to open an address that is not an absolute http(s) address:", String(text));
    return;
  }
  try {
    const open = await openers.inAppBrowser();
    if (open) {
      await open(url);
      return;
    }
  } catch (error) {
    console.warn("In-app browser failed, opening a new window:", error);
  }
  try {
    openers.openWindow(url);
    return;
  } catch (error) {
    console.warn("New window refused, opening in the current view:", error);
  }
  try {
    openers.navigate(url);
  } catch (error) {
    console.error("Could not open the address:", error);
  }
}
