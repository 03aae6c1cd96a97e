/**
 * Loads the whole app afresh at an address, so that start-up runs again and every
 * in-memory state (counters, flags, screens) starts over.
 */
const reloadPage = (path: string) => window.location.assign(path);

let restart: (path: string) => void = reloadPage;

export function restartAppAt(path: string): void {
  restart(path);
}

/** Replaces the page reload (tests watch the request instead); null puts the reload back. */
export function replaceAppRestart(replacement: ((path: string) => void) | null): void {
  restart = replacement ?? reloadPage;
}
