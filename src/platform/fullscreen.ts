/**
 * Fullscreen for one area of the screen and the screen-orientation lock. Every
 * operation is guarded: a platform without one of them says so (the `can…` queries)
 * or fails the returned promise, and never throws at the caller.
 */
export interface FullscreenAdapter {
  /** True while anything is fullscreen. */
  isFullscreen(): boolean;
  /** Makes `area` fullscreen; on phones that only offer the video's own fullscreen, uses `video`. */
  enter(area: HTMLElement, video?: HTMLVideoElement | null): Promise<void>;
  exit(): Promise<void>;
  /** Calls `listener` whenever something enters or leaves fullscreen; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
  canLockOrientation(): boolean;
  lockLandscape(): Promise<void>;
  canUnlockOrientation(): boolean;
  unlockOrientation(): void;
}

type PrefixedDocument = Document & {
  webkitFullscreenElement?: Element | null;
  webkitExitFullscreen?: () => Promise<void> | void;
};
type PrefixedElement = HTMLElement & { webkitRequestFullscreen?: () => Promise<void> | void };
type PrefixedVideo = HTMLVideoElement & {
  webkitEnterFullscreen?: () => void;
  webkitDisplayingFullscreen?: boolean;
};
type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: "landscape") => Promise<void>;
  unlock?: () => void;
};

function orientation(): LockableOrientation | null {
  try {
    return (globalThis.screen?.orientation as LockableOrientation | undefined) ?? null;
  } catch {
    return null;
  }
}

// The video that went fullscreen through the phone's own player, if any.
let videoInOwnFullscreen: PrefixedVideo | null = null;

const browserFullscreen: FullscreenAdapter = {
  isFullscreen() {
    try {
      const doc = document as PrefixedDocument;
      return Boolean(
        doc.fullscreenElement ??
          doc.webkitFullscreenElement ??
          videoInOwnFullscreen?.webkitDisplayingFullscreen,
      );
    } catch {
      return false;
    }
  },
  async enter(area, video) {
    const element = area as PrefixedElement;
    if (typeof element.requestFullscreen === "function") {
      await element.requestFullscreen();
      return;
    }
    if (typeof element.webkitRequestFullscreen === "function") {
      await element.webkitRequestFullscreen();
      return;
    }
    const own = video as PrefixedVideo | null | undefined;
    if (own && typeof own.webkitEnterFullscreen === "function") {
      own.webkitEnterFullscreen();
      videoInOwnFullscreen = own;
      return;
    }
    throw new Error("Fullscreen is not available");
  },
  async exit() {
    const doc = document as PrefixedDocument;
    if (doc.fullscreenElement && typeof doc.exitFullscreen === "function") {
      await doc.exitFullscreen();
    } else if (doc.webkitFullscreenElement && typeof doc.webkitExitFullscreen === "function") {
      await doc.webkitExitFullscreen();
    } else if (videoInOwnFullscreen) {
      (
        videoInOwnFullscreen as PrefixedVideo & { webkitExitFullscreen?: () => void }
      ).webkitExitFullscreen?.();
    }
    videoInOwnFullscreen = null;
  },
  onChange(listener) {
    const events = ["fullscreenchange", "webkitfullscreenchange"];
    for (const name of events) document.addEventListener(name, listener);
    return () => {
      for (const name of events) document.removeEventListener(name, listener);
    };
  },
  canLockOrientation() {
    return typeof orientation()?.lock === "function";
  },
  async lockLandscape() {
    const target = orientation();
    if (typeof target?.lock !== "function") throw new Error("Orientation lock is not available");
    await target.lock("landscape");
  },
  canUnlockOrientation() {
    return typeof orientation()?.unlock === "function";
  },
  unlockOrientation() {
    orientation()?.unlock?.();
  },
};

let current: FullscreenAdapter = browserFullscreen;

export function getFullscreen(): FullscreenAdapter {
  return current;
}

/** Swaps the adapter (tests); null puts the browser's own back. */
export function useFullscreen(adapter: FullscreenAdapter | null): void {
  current = adapter ?? browserFullscreen;
}
