/**
 * Makes the page look like the native shell's web view (the shell announces itself with
 * a bridge object on the window) or like an ordinary browser again. Only the platform
 * test changes: no shell plugin is reachable, so ad tests also install an SDK double.
 */
type BridgeWindow = typeof globalThis & { androidBridge?: unknown };

export function enterNativeShell(): void {
  (globalThis as BridgeWindow).androidBridge = {};
}

export function leaveNativeShell(): void {
  delete (globalThis as BridgeWindow).androidBridge;
}

/** Replaces the browser's user-agent text until the returned function is called. */
export function setUserAgent(userAgent: string): () => void {
  const own = Object.getOwnPropertyDescriptor(navigator, "userAgent");
  Object.defineProperty(navigator, "userAgent", { value: userAgent, configurable: true });
  return () => {
    if (own) Object.defineProperty(navigator, "userAgent", own);
    else delete (navigator as { userAgent?: string }).userAgent;
  };
}
