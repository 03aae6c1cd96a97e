/** What the system share sheet is given. */
export interface ShareMessage {
  title: string;
  text?: string;
  url: string;
}

/**
 * The system share sheet and the clipboard, as the app uses them. Every query is
 * guarded: a platform without one of them says so instead of throwing.
 */
export interface ShareAdapter {
  /** True when the system share sheet is offered. */
  canShare(): boolean;
  /** Opens the share sheet; fails when the viewer dismisses it or the platform refuses. */
  share(message: ShareMessage): Promise<void>;
  /** True when the clipboard can be written. */
  canCopy(): boolean;
  /** Writes a text to the clipboard. */
  copy(text: string): Promise<void>;
  /** The address of the current screen. */
  currentAddress(): string;
}

const browserShare: ShareAdapter = {
  canShare() {
    try {
      return typeof navigator !== "undefined" && typeof navigator.share === "function";
    } catch {
      return false;
    }
  },
  async share(message) {
    await navigator.share(message);
  },
  canCopy() {
    try {
      return typeof navigator !== "undefined" && typeof navigator.clipboard?.writeText === "function";
    } catch {
      return false;
    }
  },
  async copy(text) {
    await navigator.clipboard.writeText(text);
  },
  currentAddress() {
    return window.location.href;
  },
};

let current: ShareAdapter = browserShare;

export function getShare(): ShareAdapter {
  return current;
}

/** Swaps the adapter (tests); null puts the browser's own back. */
export function useShare(adapter: ShareAdapter | null): void {
  current = adapter ?? browserShare;
}
