import type { ShareAdapter, ShareMessage } from "../../platform/share";

export interface ShareDouble extends ShareAdapter {
  shared: ShareMessage[];
  copied: string[];
  /** Calls of share and copy, failed ones included. */
  attempts: number;
}

/**
 * A share sheet and clipboard that record what they were given. `dismiss` makes the
 * sheet fail as when the viewer closes it; `refuseCopy` makes the clipboard fail.
 */
export function shareDouble({
  sheet = false,
  clipboard = false,
  dismiss = false,
  refuseCopy = false,
  address = "http://127.0.0.1:4173/watch/movie-1",
} = {}): ShareDouble {
  const double: ShareDouble = {
    shared: [],
    copied: [],
    attempts: 0,
    canShare: () => sheet,
    async share(message) {
      double.attempts++;
      if (!sheet) throw new TypeError("navigator.share is not a function");
      if (dismiss) throw new DOMException("Share canceled", "AbortError");
      double.shared.push(message);
    },
    canCopy: () => clipboard,
    async copy(text) {
      double.attempts++;
      if (!clipboard || refuseCopy) throw new DOMException("Write permission denied", "NotAllowedError");
      double.copied.push(text);
    },
    currentAddress: () => address,
  };
  return double;
}
