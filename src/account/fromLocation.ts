// The from-location: the path and query of the guarded screen a signed-out viewer asked
// for, carried to the sign-in screen in the history state so it can send them back.

export interface FromLocationState {
  from: string;
}

/** The history state a guard attaches when it sends the viewer to sign in. */
export function fromLocationState(pathname: string, search: string): FromLocationState {
  return { from: pathname + search };
}

/**
 * The from-location held by a history state, or undefined. Only an address inside the
 * app counts ("/history?x=1"); "//host" and "/\host" would leave it and are refused.
 */
export function readFromLocation(state: unknown): string | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const from = (state as Record<string, unknown>).from;
  if (typeof from !== "string" || !from.startsWith("/")) return undefined;
  if (from.startsWith("//") || from.startsWith("/\\")) return undefined;
  return from;
}
