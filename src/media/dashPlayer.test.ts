/*
 * Checks the failure kinds against the real DASH library, and the life of a playback where no
 * player can be created. Each playback case starts on a fresh video element with mock callbacks,
 * then destroys the playback and checks which callbacks ran.
 */
import shaka from "shaka-player/dist/shaka-player.dash-es2021.js";
import { describe, expect, it, vi } from "vitest";
import { dashFailureKind, liveDashInstances, startDashPlayback } from "./dashPlayer";
import { pendingRelease } from "./elementRelease";

describe("dashFailureKind", () => {
  // Taken from the library itself, so the category numbers that `dashPlayer` writes out by hand
  // are compared with the real ones.
  const { Category } = shaka.util.Error;
  it.each([
    [Category.NETWORK, "network"],
    [Category.MEDIA, "media"],
    [Category.MANIFEST, "other"],
    [Category.PLAYER, "other"],
    [undefined, "other"],
  ])("the DASH player's category %s is a %s failure", (category, kind) => {
    expect(dashFailureKind(category)).toBe(kind);
  });
});

describe("startDashPlayback", () => {
  it("leaves the element to its caller where Media Source Extensions are absent", async () => {
    // happy-dom has no media stack, as on a browser without Media Source Extensions.
    const video = document.createElement("video");
    const callbacks = { onLoaded: vi.fn(), onFailure: vi.fn(), onUnavailable: vi.fn() };
    const playback = startDashPlayback(video, "https://cdn.example/live/manifest.mpd", callbacks);
    // The start is asynchronous even when it gives up early, since it first waits for any pending
    // release of the element.
    await vi.waitFor(() => expect(callbacks.onUnavailable).toHaveBeenCalledTimes(1));
    expect(liveDashInstances()).toBe(0);

    const released = playback.destroy();
    // The element is marked as releasing within the `destroy` call itself, so a next playback
    // started at once will wait for this same promise.
    expect(pendingRelease(video)).toBe(released);
    await released;
    expect(pendingRelease(video)).toBeUndefined();
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
    expect(callbacks.onFailure).not.toHaveBeenCalled();
  });

  it("says nothing to a caller that left before the player could start", async () => {
    const video = document.createElement("video");
    const callbacks = { onLoaded: vi.fn(), onFailure: vi.fn(), onUnavailable: vi.fn() };
    // `destroy` is called while the start is still at its first wait, and its promise settles only
    // after the start has ended, so no late callback can slip past the check.
    await startDashPlayback(video, "https://cdn.example/live/manifest.mpd", callbacks).destroy();
    expect(callbacks.onUnavailable).not.toHaveBeenCalled();
  });
});
