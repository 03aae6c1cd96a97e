/*
 * Runs `startPlayback` on a DOM video element whose `play` and `canPlayType` are stubbed, and
 * judges it by the element's `src`, the console and the events. Without Media Source Extensions an
 * address is either given to the element itself or refused, so hls.js is never loaded here. Most
 * tests start playback and then let pending promises run; the last one moves a fake clock instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { markReleasing } from "./elementRelease";
import { BLOCKED_STREAM_MESSAGE, type PlaybackEvents, startPlayback } from "./mediaEngine";
import { LIVE_RULES, type PlaybackRules, watchRules } from "./playbackRules";

// happy-dom has no media stack (no Media Source Extensions): the element's play and its
// own stream support are set per test.
function videoThat(play: () => Promise<void>, playsItself?: string): HTMLVideoElement {
  // An empty answer from `canPlayType` means "cannot play", so without `playsItself` the element
  // claims no format of its own.
  const video = document.createElement("video");
  video.play = vi.fn(play);
  video.canPlayType = (type: string) => (type === playsItself ? "maybe" : "");
  return video;
}

/**
 * A zero timer fires after the queued promise callbacks, so a refused play or a released element
 * has been dealt with by then. It needs the real clock: under fake timers it would wait until
 * someone advanced them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(video: HTMLVideoElement, address: string, rules: PlaybackRules, insecureMediaAllowed = false) {
  const events: PlaybackEvents = { onFatalError: vi.fn() };
  const playback = startPlayback({ video, address, insecureMediaAllowed, autoplay: true, rules, events });
  return { playback, events };
}

// Puts the console methods back, so one test's logged lines are not counted in the next.
afterEach(() => vi.restoreAllMocks());

describe("startPlayback", () => {
  // The rules decide both the wording and the console level: the same NotAllowedError is a warning
  // under the live rules and a debug line under the watch rules.
  it.each([
    [LIVE_RULES, "NotAllowedError", "warn", ["Autoplay blocked:"]],
    // Cut short by the next load: not a refusal.
    [LIVE_RULES, "AbortError", "warn", []],
    [LIVE_RULES, "NotSupportedError", "warn", ["Live stream could not start:"]],
    [watchRules(false), "NotAllowedError", "debug", ["autoplay prevented"]],
  ] as const)("a play refused with %#: %s logs %j", async (rules, name, level, lines) => {
    const log = vi.spyOn(console, level).mockImplementation(() => {});
    const video = videoThat(() => Promise.reject(new DOMException("refused", name)));
    start(video, "https://cdn.example/radio.mp3", rules);
    await settle();
    expect(video.getAttribute("src")).toBe("https://cdn.example/radio.mp3");
    expect(log.mock.calls.map((args) => args[0])).toEqual(lines);
  });

  // The first row has a raw host and its own port, so no https form exists: playback fails before
  // `src` is set, and the attribute reads null.
  it.each([
    [false, "http://198.51.100.7:8080/live.m3u8", null],
    [true, "http://198.51.100.7:8080/live.m3u8", "http://198.51.100.7:8080/live.m3u8"],
    // Plain http that can be asked for over https is.
    [false, "http://cdn.example/radio.mp3", "https://cdn.example/radio.mp3"],
  ])("plain-http media allowed: %s, %s loads from %j", async (allowed, address, loaded) => {
    const video = videoThat(() => Promise.resolve(), "application/vnd.apple.mpegurl");
    const { events } = start(video, address, LIVE_RULES, allowed);
    await settle();
    expect(video.getAttribute("src")).toBe(loaded);
    if (loaded === null) expect(events.onFatalError).toHaveBeenCalledWith(BLOCKED_STREAM_MESSAGE);
    else expect(events.onFatalError).not.toHaveBeenCalled();
  });

  it("hands the element over only once the previous player has let go of it", async () => {
    const video = videoThat(() => Promise.resolve());
    let letGo: () => void = () => {};
    // The promise executor runs at once, so `letGo` already holds the real resolver when it is
    // called below.
    markReleasing(video, new Promise((resolve) => (letGo = resolve)));
    start(video, "https://cdn.example/b.mp4", LIVE_RULES);
    await settle();
    expect(video.hasAttribute("src")).toBe(false);
    letGo();
    await settle();
    expect(video.getAttribute("src")).toBe("https://cdn.example/b.mp4");
  });

  it("says nothing after destroy, stops the element and leaves no listener", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The rejecter is captured only when `play` is called, which happens inside `start`; before
    // that, `refuse` does nothing.
    let refuse: (error: unknown) => void = () => {};
    const video = videoThat(() => new Promise((_, reject) => (refuse = reject)));
    const { playback, events } = start(video, "https://cdn.example/a.mp4", watchRules(false));
    await settle();
    playback.destroy();
    refuse(new DOMException("refused", "NotAllowedError"));
    await settle();
    expect(video.hasAttribute("src")).toBe(false);
    expect(debug).not.toHaveBeenCalled();
    vi.useFakeTimers();
    vi.advanceTimersByTime(120_000);
    vi.useRealTimers();
    expect(events.onFatalError).not.toHaveBeenCalled();
  });

  it("a live channel that shows nothing within 15 s is given up", async () => {
    // The clock is faked before playback starts, so the waiting timers are set on it.
    vi.useFakeTimers();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // `play` resolves but no "timeupdate" is ever dispatched, so the engine sees no progress.
    const video = videoThat(() => Promise.resolve());
    const reconnecting = vi.fn();
    const events: PlaybackEvents = { onFatalError: vi.fn(), onReconnecting: reconnecting };
    const playback = startPlayback({
      video,
      address: "https://cdn.example/a.mp4",
      insecureMediaAllowed: false,
      autoplay: true,
      rules: LIVE_RULES,
      events,
    });
    vi.advanceTimersByTime(2000);
    expect(reconnecting).toHaveBeenLastCalledWith(true);
    // 2,000 + 12,999 = 14,999 ms, one short of the limit; the next single millisecond reaches
    // 15,000 and brings the failure.
    vi.advanceTimersByTime(12_999);
    expect(events.onFatalError).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(events.onFatalError).toHaveBeenCalledTimes(1);
    playback.destroy();
    vi.useRealTimers();
  });
});
