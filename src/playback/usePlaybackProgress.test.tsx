/*
 * Runs the progress hook inside a small player component and checks what it leaves in local
 * storage and which toasts it raises. Media events are dispatched by hand on a real video element,
 * with a fixed clock, so stored entries can be compared exactly. The first group covers saving and
 * forgetting during playback, the second resuming from a stored position and the end of listening
 * on unmount.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { localStore } from "../platform/localStore";
import { progressKey } from "../platform/storedData";
import { recordToasts } from "../ui/testing/toastRecorder";
import { usePlaybackProgress } from "./usePlaybackProgress";

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const clock = () => NOW;

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
});

function Player({ movieId }: { movieId: string | null }) {
  // The element is kept in state, not in a ref: setting it renders again, and that second render
  // hands the hook the video instead of null.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  usePlaybackProgress(video, movieId, clock);
  // biome-ignore lint/a11y/useMediaCaption: a test player without media
  return <video ref={setVideo} data-testid="player" />;
}

/** The player element's clock as the browser reports it while a stream plays. */
function playAt(video: HTMLVideoElement, currentTime: number, duration: number) {
  // An element without media has no useful duration, and the property has no setter, so a getter
  // is defined over it. It must be configurable because a test may call this twice on the same
  // element.
  Object.defineProperty(video, "duration", { configurable: true, get: () => duration });
  act(() => {
    video.currentTime = currentTime;
    video.dispatchEvent(new Event("timeupdate"));
  });
}

/**
 * A missing entry is read as the text "null" and parses to null, so "nothing stored" can be
 * compared like any other value.
 */
const stored = (id: string) => JSON.parse(localStore.readText(progressKey("movie", id).key) ?? "null");

describe("saving while the film plays", () => {
  // The saved rows fall on whole seconds divisible by five: 10.4 counts as 10 and 15.7 as 15,
  // while 11.0 does not qualify. Exactly 10.0 is still too early, and 960.3 of 1000 is refused
  // although 960 divides by five, being 96% of the way through.
  it.each([
    [10.4, 100, true],
    [9.9, 100, false],
    [11.0, 100, false],
    [10.0, 100, false],
    [15.7, 100, true],
    [960.3, 1000, false],
    [25.2, Number.NaN, false],
  ])("a time update at %s s of %s s saves: %s", (t, duration, saved) => {
    render(<Player movieId="movie-2" />);
    playAt(screen.getByTestId<HTMLVideoElement>("player"), t, duration);
    expect(stored("movie-2")).toEqual(saved ? { position: t, duration, timestamp: NOW } : null);
  });

  it("forgets the film's position once it reaches its end, between save moments too", () => {
    render(<Player movieId="movie-2" />);
    const video = screen.getByTestId<HTMLVideoElement>("player");
    playAt(video, 945, 1000);
    expect(stored("movie-2")).toEqual({ position: 945, duration: 1000, timestamp: NOW });
    // 945 of 1000 is 94.5% and is kept; 951.3 is just over 95% and clears the entry, although
    // second 951 is not a save moment.
    playAt(video, 951.3, 1000);
    expect(stored("movie-2")).toBeNull();
  });

  it("saves nothing without a bound film, as for a channel", () => {
    render(<Player movieId={null} />);
    playAt(screen.getByTestId<HTMLVideoElement>("player"), 20.5, 100);
    // A null or undefined id pasted into a key would end up under these names, so both are
    // checked.
    expect(localStore.readText(progressKey("movie", "null").key)).toBeNull();
    expect(localStore.readText(progressKey("movie", "undefined").key)).toBeNull();
  });

  it("saves under the new film once the screen moves to another film", () => {
    const { rerender } = render(<Player movieId="movie-2" />);
    // The same component stays mounted, so the video element is kept and only the film id changes
    // under the hook.
    rerender(<Player movieId="movie-5" />);
    playAt(screen.getByTestId<HTMLVideoElement>("player"), 30.1, 100);
    expect(stored("movie-2")).toBeNull();
    expect(stored("movie-5")).toEqual({ position: 30.1, duration: 100, timestamp: NOW });
  });
});

describe("resuming when the metadata has loaded", () => {
  it("moves to the saved position and says so", () => {
    localStore.writeJson(progressKey("movie", "movie-2").key, {
      position: 75.4,
      duration: 600,
      timestamp: NOW - 1,
    });
    render(<Player movieId="movie-2" />);
    const video = screen.getByTestId<HTMLVideoElement>("player");
    act(() => void video.dispatchEvent(new Event("loadedmetadata")));
    expect(video.currentTime).toBe(75.4);
    // 75.4 seconds is one minute and 15 whole seconds; the fraction is dropped in the text but
    // kept in the position.
    expect(toasts).toEqual(["info: Reprise à 1:15"]);
  });

  // The lower limit is exclusive, matching the save rule, where 10.0 is not stored either.
  it("stays at the start for a position of exactly 10 s", () => {
    localStore.writeJson(progressKey("movie", "movie-2").key, {
      position: 10,
      duration: 600,
      timestamp: NOW - 1,
    });
    render(<Player movieId="movie-2" />);
    const video = screen.getByTestId<HTMLVideoElement>("player");
    act(() => void video.dispatchEvent(new Event("loadedmetadata")));
    expect(video.currentTime).toBe(0);
    expect(toasts).toEqual([]);
  });

  it("stops listening when the screen closes", () => {
    const { unmount } = render(<Player movieId="movie-2" />);
    // The element is fetched before unmounting, since the query would no longer find it in the
    // document afterwards.
    const video = screen.getByTestId<HTMLVideoElement>("player");
    unmount();
    playAt(video, 20.2, 100);
    expect(stored("movie-2")).toBeNull();
  });
});
