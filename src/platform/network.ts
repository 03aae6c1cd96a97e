/** Whether the device says it has a network (a browser without the notion counts as online). */
export function isOnline(): boolean {
  return typeof navigator === "undefined" || navigator.onLine !== false;
}

/** Calls `listener` when the device goes offline or comes back online. Returns the unsubscribe. */
export function onNetworkChange(listener: () => void): () => void {
  if (typeof window === "undefined") return () => undefined;
  window.addEventListener("online", listener);
  window.addEventListener("offline", listener);
  return () => {
    window.removeEventListener("online", listener);
    window.removeEventListener("offline", listener);
  };
}

/**
 * Whether a failed request failed for want of a network: the device is offline, or the
 * request never got an answer (fetch's network failure, a TypeError, anywhere in the
 * chain of causes), rather than an answer that said no.
 */
export function failedForWantOfNetwork(error: unknown): boolean {
  if (!isOnline()) return true;
  for (let cause = error, depth = 0; cause instanceof Error && depth < 8; depth++) {
    if (cause instanceof TypeError) return true;
    cause = cause.cause;
  }
  return false;
}
