/**
 * True for the failure of a download of the app's own code (a screen's or a service's
 * chunk), as each browser words it; false for failures of the code itself.
 */
export function isCodeDownloadFailure(failure: unknown): boolean {
  if (!(failure instanceof TypeError)) return false;
  return /dynamically imported module|importing a module script failed/i.test(failure.message);
}
