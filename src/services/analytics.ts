import type { Analytics } from "firebase/analytics";
import { accountConfigComplete } from "../platform/accountConfig";
import { settings } from "../platform/settings";

/**
 * Usage events, sent to Firebase Analytics on a best-effort basis. Firebase Analytics is
 * loaded on the first event, never with the first screen. Where analytics cannot run
 * (unsupported browser, incomplete account configuration, a local demo project) every
 * event becomes a debug line and is dropped. Nothing here ever fails its caller.
 */

export type EventParams = Record<string, string | number>;

let handle: Analytics | undefined;
let send: typeof import("firebase/analytics").logEvent | undefined;
// The creation under way, shared by every event that asks meanwhile, so that at most
// one handle is ever created and waiting events resume in the order they were sent.
// Cleared after a negative answer: the next event asks again.
let creating: Promise<Analytics | undefined> | undefined;

/** The analytics handle of this run, or undefined while analytics cannot run. */
export function analyticsHandle(): Promise<Analytics | undefined> {
  if (handle) return Promise.resolve(handle);
  creating ??= createHandle().then((created) => {
    handle = created;
    creating = undefined;
    return created;
  });
  return creating;
}

async function createHandle(): Promise<Analytics | undefined> {
  // A "demo-" project is the local emulator's: it has no analytics backend behind it.
  if (!accountConfigComplete || settings.firebase.projectId.startsWith("demo-")) return undefined;
  try {
    const [sdk, { firebaseApp }] = await Promise.all([
      import("firebase/analytics"),
      import("../platform/firebaseApp"),
    ]);
    if (!(await sdk.isSupported())) return undefined;
    const created = sdk.getAnalytics(firebaseApp);
    send = sdk.logEvent;
    return created;
  } catch (error) {
    console.warn("Firebase Analytics not supported in this environment:", error);
    return undefined;
  }
}

/** Sends one event; completes once it has been handed over or dropped, and never fails. */
export async function trackEvent(name: string, params: EventParams = {}): Promise<void> {
  try {
    const analytics = await analyticsHandle();
    if (analytics && send) send(analytics, name, params);
    else console.debug("Analytics not available:", name, params);
  } catch (error) {
    console.error("Error tracking event:", error);
  }
}

/** `path` is the path followed by the query text. */
export function trackPageView(path: string): Promise<void> {
  return trackEvent("page_view", { page_path: path, page_title: path });
}

export function trackVideoPlay(play: {
  contentId: string;
  contentType: string;
  title: string;
  quality?: string | null;
}): Promise<void> {
  return trackEvent("video_play", {
    content_id: play.contentId,
    content_type: play.contentType,
    content_title: play.title,
    video_quality: play.quality || "auto",
  });
}

export function trackSearch(term: string, count: number): Promise<void> {
  return trackEvent("search", { search_term: term, results_count: count });
}

export function trackAddToFavorites(item: { contentId: string; contentType: string; title: string }) {
  return trackEvent("add_to_favorites", {
    content_id: item.contentId,
    content_type: item.contentType,
    content_title: item.title,
  });
}

export function trackRemoveFromFavorites(item: { contentId: string; contentType: string }) {
  return trackEvent("remove_from_favorites", { content_id: item.contentId, content_type: item.contentType });
}

export function trackRating(rating: { contentId: string; contentType: string; rating: number }) {
  return trackEvent("submit_rating", {
    content_id: rating.contentId,
    content_type: rating.contentType,
    rating_value: rating.rating,
  });
}

export function trackShare(share: { contentId: string; contentType: string; method: string }) {
  return trackEvent("share", {
    content_id: share.contentId,
    content_type: share.contentType,
    share_method: share.method,
  });
}

export function trackAppLaunch(): Promise<void> {
  return trackEvent("app_launch", { timestamp: Date.now() });
}
