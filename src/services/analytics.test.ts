import { afterEach, describe, expect, it, vi } from "vitest";
import { accountConfigComplete } from "../platform/accountConfig";
import {
  analyticsHandle,
  trackAddToFavorites,
  trackAppLaunch,
  trackPageView,
  trackRating,
  trackRemoveFromFavorites,
  trackSearch,
  trackShare,
  trackVideoPlay,
} from "./analytics";

// Unit tests build without account settings, so analytics cannot run and every event
// shows up as its "Analytics not available:" line.
function droppedEvents(debug: { mock: { calls: unknown[][] } }) {
  return debug.mock.calls
    .filter((args) => args[0] === "Analytics not available:")
    .map((args) => args.slice(1));
}

describe("analytics events", () => {
  afterEach(() => vi.useRealTimers());

  it("runs without a handle while the account configuration is incomplete, asking again each time", async () => {
    expect(accountConfigComplete).toBe(false);
    await expect(analyticsHandle()).resolves.toBeUndefined();
    await expect(analyticsHandle()).resolves.toBeUndefined();
  });

  it.each([
    [
      "page view",
      () => trackPageView("/search?q=abc"),
      "page_view",
      { page_path: "/search?q=abc", page_title: "/search?q=abc" },
    ],
    [
      "video play",
      () => trackVideoPlay({ contentId: "movie-3", contentType: "movie", title: "Le Film", quality: "720p" }),
      "video_play",
      { content_id: "movie-3", content_type: "movie", content_title: "Le Film", video_quality: "720p" },
    ],
    ["search", () => trackSearch("abc", 4), "search", { search_term: "abc", results_count: 4 }],
    [
      "add to favorites",
      () => trackAddToFavorites({ contentId: "tmdb-12", contentType: "movie", title: "Titre" }),
      "add_to_favorites",
      { content_id: "tmdb-12", content_type: "movie", content_title: "Titre" },
    ],
    [
      "remove from favorites",
      () => trackRemoveFromFavorites({ contentId: "ch-1", contentType: "channel" }),
      "remove_from_favorites",
      { content_id: "ch-1", content_type: "channel" },
    ],
    [
      "rating",
      () => trackRating({ contentId: "movie-1", contentType: "movie", rating: 5 }),
      "submit_rating",
      { content_id: "movie-1", content_type: "movie", rating_value: 5 },
    ],
    [
      "share",
      () => trackShare({ contentId: "movie-2", contentType: "movie", method: "native_share" }),
      "share",
      { content_id: "movie-2", content_type: "movie", share_method: "native_share" },
    ],
  ])("%s sends its event under the exact parameter names", async (_, send, name, params) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await send();
    expect(droppedEvents(debug)).toEqual([[name, params]]);
  });

  it("sends app_launch with the current time", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_760_000_000_000);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await trackAppLaunch();
    expect(droppedEvents(debug)).toEqual([["app_launch", { timestamp: 1_760_000_000_000 }]]);
  });

  it.each([
    ["absent", undefined],
    ["empty", ""],
    ["null", null],
  ])("reports a play with an %s quality label as auto", async (_, quality) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await trackVideoPlay({ contentId: "ch-9", contentType: "channel", title: "Télé", quality });
    expect(droppedEvents(debug)[0]?.[1]).toMatchObject({ video_quality: "auto" });
  });
});
