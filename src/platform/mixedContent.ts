import { isNativePlatform } from "./nativeShell";

/**
 * True when the page may play media from a plain http address. A browser blocks such media
 * on an https page (mixed content); the Android shell allows it (its web view is set to),
 * so the http-only channels play on a television.
 */
export function canPlayInsecureMedia(
  pageUrl: string = globalThis.location?.href ?? "",
  inShell: boolean = isNativePlatform(),
): boolean {
  if (inShell) return true;
  try {
    return new URL(pageUrl).protocol !== "https:";
  } catch {
    return true;
  }
}
