/*
 * Drives startLivePlayback against a video element whose play and canPlayType are stubs, and
 * checks what can be seen from outside: the src attribute, the calls to play and the warnings
 * logged. Even a direct address starts asynchronously, because the start first awaits any pending
 * release of the element, so the cases let timers or polling run before they assert. Between them
 * they cover refused play requests, destruction, native playback of hls and dash, and the handover
 * of one element between two channels.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startLivePlayback } from "./liveChannelPlayer";

// happy-dom has no media stack: the element's play and its own stream support are set per test.
function videoThat(play: () => Promise<void>, playsItself?: string): HTMLVideoElement {
  const video = document.createElement("video");
  video.play = vi.fn(play);
  // With `playsItself` left out, no type string equals undefined, so the answer is "" throughout,
  // which the player reads as "cannot play".
  video.canPlayType = (type: string) => (type === playsItself ? "maybe" : "");
  return video;
}

/**
 * A timer callback runs after the queued promise reactions, so one turn carries a start past its
 * awaits on promises that are already settled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe("startLivePlayback", () => {
  it.each([
    ["NotAllowedError", ["Autoplay blocked:"]],
    // Cut short by the next channel's load: not a refusal.
    ["AbortError", []],
    ["NotSupportedError", ["Live stream could not start:"]],
  ])("a play request refused with %s logs %j", async (name, lines) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const video = videoThat(() => Promise.reject(new DOMException("refused", name)));
    startLivePlayback(video, { kind: "direct", url: "https://cdn.example/radio.mp3" });
    await settle();
    expect(video.getAttribute("src")).toBe("https://cdn.example/radio.mp3");
    expect(warn.mock.calls.map((args) => args[0])).toEqual(lines);
  });

  it("lets go of the stream when destroyed, and says nothing of a refusal that comes later", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Replaced by the real reject function once play is called. The settle before `destroy` lets
    // that happen; otherwise `refuse` would still be the no-op below.
    let refuse: (error: unknown) => void = () => {};
    const video = videoThat(() => new Promise((_, reject) => (refuse = reject)));
    const playback = startLivePlayback(video, { kind: "direct", url: "https://cdn.example/a.mp4" });
    await settle();
    playback.destroy();
    await settle();
    // This error name would normally log "Autoplay blocked:". It stays silent because `destroy`
    // has already made `isCurrent` return false.
    refuse(new DOMException("refused", "NotAllowedError"));
    await settle();
    expect(video.hasAttribute("src")).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  // Without Media Source Extensions neither player component can run.
  it.each([
    ["hls", "https://cdn.example/live.m3u8?token=1", "application/vnd.apple.mpegurl"],
    ["dash", "https://cdn.example/live/manifest.mpd", "application/dash+xml"],
  ] as const)(
    "plays %s natively when the element can and asks to play once the metadata is there",
    async (kind, url, type) => {
      const video = videoThat(() => Promise.resolve(), type);
      startLivePlayback(video, { kind, url });
      await vi.waitFor(() => expect(video.getAttribute("src")).toBe(url));
      expect(video.play).not.toHaveBeenCalled();
      video.dispatchEvent(new Event("loadedmetadata"));
      expect(video.play).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ["hls", "https://cdn.example/live.m3u8"],
    ["dash", "https://cdn.example/live/manifest.mpd"],
  ] as const)("plays nothing for %s where neither the component nor the element can", async (kind, url) => {
    const video = videoThat(() => Promise.resolve());
    startLivePlayback(video, { kind, url });
    await settle();
    await settle();
    expect(video.hasAttribute("src")).toBe(false);
    expect(video.play).not.toHaveBeenCalled();
  });

  it("hands the element to the next channel only after the previous one let go", async () => {
    const video = videoThat(() => Promise.resolve());
    const first = startLivePlayback(video, { kind: "direct", url: "https://cdn.example/a.mp4" });
    await settle();
    first.destroy();
    // Called with no wait after `destroy`: the new start finds the release promise recorded for
    // this element and sets src only once that has resolved.
    startLivePlayback(video, { kind: "direct", url: "https://cdn.example/b.mp4" });
    await settle();
    expect(video.getAttribute("src")).toBe("https://cdn.example/b.mp4");
  });
});
