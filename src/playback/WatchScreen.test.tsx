/*
 * Mounts the watch screen in an in-memory router and drives it as a viewer would, through roles,
 * labels and keys, then reads the outcome from the video element, the toasts, the console spies,
 * the stored history or the router's location. The test window plays no real media, so tests set
 * the film's length and position themselves and dispatch the media events by hand. Fullscreen goes
 * through a recording double that a test installs before it renders. Toasts and the debug spy are
 * set up afresh before each test, and the fullscreen adapter is cleared after it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { fullChannelList } from "../live/channelDirectory";
import { type FullscreenAdapter, useFullscreen } from "../platform/fullscreen";
import { takeWindowConsole } from "../platform/testing/consoleGuard";
import { paths } from "../routes/routes";
import { findMovieById } from "../stores/movieCatalogue";
import { readHistory } from "../stores/progressStore";
import { recordToasts } from "../ui/testing/toastRecorder";
import WatchScreen from "./WatchScreen";

/**
 * The first title plays in the page's own video element, the second in a framed page with no video
 * element. Tests of the controls need the first.
 */
const CHECK_CLIP = "movie-plyr-blank";
const EMBED_FILM = "movie-2";
/**
 * A channel that also had an embed page could be drawn as a frame, so the search asks for a stream
 * and no embed page. The result may be undefined, which is why its users guard for it.
 */
const liveChannel = fullChannelList().find(
  (channel) => channel.isLive && channel.streamUrl && !channel.embedUrl,
);

/** Opens the screen from `from` (the previous entry), or straight from a link when null. */
function renderWatch(id: string, { state = { autoplay: false }, from = "/films" as string | null } = {}) {
  // `autoplay: false` by default leaves the film paused after the render, so tests can begin by
  // pressing "Lecture".
  const watch = { pathname: paths.watch(id), state };
  // The catch-all route gives "back" somewhere to land. With `from` set, the history holds two
  // entries and starts on the second, so one step back reaches `from`; with null, the watch entry
  // has nothing behind it.
  const router = createMemoryRouter(
    [
      { path: "/watch/:id", element: <WatchScreen /> },
      { path: "*", element: <p>ailleurs</p> },
    ],
    from === null ? { initialEntries: [watch] } : { initialEntries: [from, watch], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  // Looked up once, after the first render: null for an embed page or a title with no source. A
  // test that navigates on must query again, since the element may have been replaced.
  const video = document.querySelector("video");
  return { router, video };
}

const playerArea = () => screen.getByRole("region", { name: "Lecteur" });
/**
 * Matches on the first console argument exactly, leaving the later ones in the returned calls for
 * a test to inspect.
 */
const debugLines = (spy: { mock: { calls: unknown[][] } }, first: string) =>
  spy.mock.calls.filter((call) => call[0] === first);

let toasts: string[];
let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  // A new list for each test, which lets tests compare the whole list and so catch an extra toast
  // as well as a missing one.
  toasts = recordToasts();
  // The ad service and analytics speak at debug level in a browser; keep them quiet.
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  // The adapter is set from outside the component, so unmounting the screen would not remove a
  // double left by a fullscreen test.
  useFullscreen(null);
  // The test window loads no framed page, and says so for each frame drawn.
  for (const line of takeWindowConsole()) {
    // Every line taken has to be the frame message, so any other one fails the test even when its
    // own assertions passed.
    expect(line).toMatch(
      /^NotSupportedError: Failed to load iframe page ".+"\. Iframe page loading is disabled\.$/,
    );
  }
});

describe("what the screen shows for its id", () => {
  it("a film with a stream: header title, player element with its controls, facts and suggestions", () => {
    const film = findMovieById(CHECK_CLIP);
    const { video } = renderWatch(CHECK_CLIP);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(film?.title);
    // Browsers load text tracks from another origin only when the media element has a
    // `crossorigin` attribute. `playsinline` keeps iPhones from moving playback into the system's
    // own player.
    expect(video?.getAttribute("crossorigin")).toBe("anonymous");
    expect(video?.hasAttribute("playsinline")).toBe(true);
    expect(screen.getByRole("button", { name: "Lecture" })).toBeTruthy();
    const info = screen.getByRole("region", { name: "Informations" });
    // The title stands twice on the screen, in the header's level 1 heading and here, so this
    // lookup is limited to the panel.
    expect(within(info).getByRole("heading", { name: film?.title })).toBeTruthy();
    expect(info.textContent).toContain(`• ${film?.duration}`);
    const suggestions = screen.getByRole("region", { name: "Vous aimerez aussi" });
    expect(within(suggestions).getAllByRole("listitem")).toHaveLength(6);
  });

  it("a film with an embed page: the framed page with its permissions and no control bar", () => {
    const { video } = renderWatch(EMBED_FILM);
    const frame = document.querySelector("iframe");
    expect(video).toBeNull();
    expect(frame?.getAttribute("src")).toBe(findMovieById(EMBED_FILM)?.embedUrl);
    // The whole string is compared, so adding, dropping or reordering a permission fails here.
    expect(frame?.getAttribute("allow")).toBe(
      "autoplay; fullscreen; picture-in-picture; encrypted-media; clipboard-write; accelerometer; gyroscope; web-share",
    );
    expect(screen.queryByRole("button", { name: "Lecture" })).toBeNull();
    expect(screen.getByRole("region", { name: "Informations" })).toBeTruthy();
  });

  it("a live channel: its name and the LIVE mark", () => {
    if (!liveChannel) throw new Error("the channel data has no live channel with a stream");
    renderWatch(liveChannel.id);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(liveChannel.name);
    expect(screen.getByRole("region", { name: "Informations" }).textContent).toContain("LIVE");
  });

  // The last column says whether the id leads to a known title. A film without a source still gets
  // its facts panel, while an unknown id gets none.
  it.each([
    ["an unknown id", "movie-999", false],
    ["a film without any source", "movie-13", true],
  ])(
    "%s: says there is nothing to play, with a way back, and no control bar",
    async (_case, id, resolved) => {
      const user = userEvent.setup();
      const { video, router } = renderWatch(id);
      expect(video).toBeNull();
      expect(screen.getByRole("status").textContent).toContain("Aucune source disponible pour ce titre");
      expect(screen.queryByRole("button", { name: "Lecture" })).toBeNull();
      expect(screen.queryByRole("region", { name: "Informations" }) !== null).toBe(resolved);
      // Nothing to play is a status, not an alert; the alert role belongs to the overlay for an
      // element that failed.
      expect(screen.queryByRole("alert")).toBeNull();
      // The header has a "Retour" button too, so the search stays inside the notice.
      await user.click(within(screen.getByRole("status")).getByRole("button", { name: "Retour" }));
      expect(router.state.location.pathname).toBe("/films");
    },
  );
});

describe("controls", () => {
  it("sets the speed from the settings panel, says so and highlights it", async () => {
    const user = userEvent.setup();
    const { video } = renderWatch(CHECK_CLIP);
    await user.click(screen.getByRole("button", { name: "Paramètres" }));
    expect(screen.getByRole("button", { name: "Auto" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "1x (Normal)" }).getAttribute("aria-pressed")).toBe("true");
    await user.click(screen.getByRole("button", { name: "2x" }));

    expect(toasts).toEqual(["success: Vitesse: 2x"]);
    // Choosing a speed closes the panel, so the test has to open it again to see which button is
    // pressed.
    expect(screen.queryByRole("button", { name: "2x" })).toBeNull();
    expect(video?.playbackRate).toBe(2);
    await user.click(screen.getByRole("button", { name: "Paramètres" }));
    expect(screen.getByRole("button", { name: "2x" }).getAttribute("aria-pressed")).toBe("true");
    await user.click(screen.getByRole("button", { name: "0.5x" }));
    expect(toasts.at(-1)).toBe("success: Vitesse: 0.5x");
  });

  it("makes a show attempt and sends video_play on every press of play from pause", async () => {
    const user = userEvent.setup();
    const film = findMovieById(CHECK_CLIP);
    renderWatch(CHECK_CLIP);
    await user.click(screen.getByRole("button", { name: "Lecture" }));
    await user.click(screen.getByRole("button", { name: "Pause" }));
    await user.click(screen.getByRole("button", { name: "Lecture" }));
    // A zero timeout lets promise callbacks already queued by the presses run before the lines are
    // counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    // Each attempt leaves one such line, so two presses of play give two and the pause between
    // them adds none.
    expect(debugLines(debug, "[AdMob] Interstitial not ready")).toHaveLength(2);
    // The first argument is shared by analytics events in general. The event's name comes second
    // and its parameters third.
    const plays = debugLines(debug, "Analytics not available:").filter((call) => call[1] === "video_play");
    expect(plays.map((call) => call[2])).toEqual([
      { content_id: CHECK_CLIP, content_type: "movie", content_title: film?.title, video_quality: "auto" },
      { content_id: CHECK_CLIP, content_type: "movie", content_title: film?.title, video_quality: "auto" },
    ]);
  });

  it("a stream after an embed film plays at the volume, mute and speed the controls show", async () => {
    const user = userEvent.setup();
    const { router } = renderWatch(CHECK_CLIP);
    fireEvent.change(screen.getByRole("slider", { name: "Volume" }), { target: { value: "0.3" } });
    fireEvent.click(screen.getByRole("button", { name: "Couper le son" }));
    await user.click(screen.getByRole("button", { name: "Paramètres" }));
    await user.click(screen.getByRole("button", { name: "1.5x" }));

    // The embed film removes the video element, so the settings have to outlive it and be applied
    // to the new element that the return to the stream creates.
    await act(() => router.navigate(paths.watch(EMBED_FILM)));
    expect(document.querySelector("video")).toBeNull();
    await act(() => router.navigate(paths.watch(CHECK_CLIP)));
    const fresh = document.querySelector("video");
    expect([fresh?.volume, fresh?.muted, fresh?.playbackRate]).toEqual([0.3, true, 1.5]);
    // While muted the slider shows 0, although the element keeps its volume of 0.3.
    expect((screen.getByRole("slider", { name: "Volume" }) as HTMLInputElement).value).toBe("0");
    await user.click(screen.getByRole("button", { name: "Paramètres" }));
    expect(screen.getByRole("button", { name: "1.5x" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("mutes at volume 0 and unmutes when the slider moves up", () => {
    const { video } = renderWatch(CHECK_CLIP);
    const slider = screen.getByRole("slider", { name: "Volume" }) as HTMLInputElement;
    fireEvent.change(slider, { target: { value: "0" } });
    expect(video?.muted).toBe(true);
    expect(screen.getByRole("button", { name: "Rétablir le son" })).toBeTruthy();
    // Moving up from 0 has to clear the mute as well as set the volume; otherwise the film would
    // stay silent at 0.4.
    fireEvent.change(slider, { target: { value: "0.4" } });
    expect(video?.muted).toBe(false);
    expect(video?.volume).toBe(0.4);
    expect(slider.value).toBe("0.4");
    fireEvent.click(screen.getByRole("button", { name: "Couper le son" }));
    expect(slider.value).toBe("0");
  });

  it("the seek bar shows the elapsed and remaining time and moves the film, 10 s an arrow", async () => {
    const user = userEvent.setup();
    const { video } = renderWatch(CHECK_CLIP);
    if (!video) throw new Error("no player element");
    // No seek bar before the film's length is known, nor for a live stream, which has none.
    expect(screen.queryByRole("slider", { name: "Position" })).toBeNull();
    let duration = Number.POSITIVE_INFINITY;
    // The getter reads the local variable, so a later assignment changes the film's length. The
    // screen learns of it from the `durationchange` event that follows. Infinity is what browsers
    // report for an unbounded stream.
    Object.defineProperty(video, "duration", { configurable: true, get: () => duration });
    act(() => void video.dispatchEvent(new Event("durationchange")));
    expect(screen.queryByRole("slider", { name: "Position" })).toBeNull();

    duration = 600;
    video.currentTime = 125;
    act(() => void video.dispatchEvent(new Event("durationchange")));
    const bar = screen.getByRole("slider", { name: "Position" }) as HTMLInputElement;
    // Both labels share the bar's parent and come in document order, elapsed before remaining.
    const times = () =>
      within(bar.parentElement as HTMLElement)
        .getAllByText(/\d:\d\d/)
        .map((n) => n.textContent);
    // 125 s is 2:05, and 600 - 125 = 475 s is left, shown as -7:55.
    expect([bar.value, ...times()]).toEqual(["125", "2:05", "-7:55"]);

    bar.focus();
    await user.keyboard("{ArrowRight}");
    expect(video.currentTime).toBe(135);
    act(() => void video.dispatchEvent(new Event("timeupdate")));
    await user.keyboard("{ArrowLeft}{ArrowLeft}");
    // No `timeupdate` comes between the two presses, yet both must count: 135 - 10 - 10 = 115. A
    // step taken from a stale position would stop at 125.
    expect(video.currentTime).toBe(115);
    fireEvent.change(bar, { target: { value: "590" } });
    expect(video.currentTime).toBe(590);
    act(() => void video.dispatchEvent(new Event("timeupdate")));
    // 590 s is 9:50, with 600 - 590 = 10 s to go.
    expect(times()).toEqual(["9:50", "-0:10"]);
    // The end is as far as it goes.
    await user.keyboard("{ArrowRight}");
    expect(video.currentTime).toBe(600);
  });

  it("answers the keyboard while the player has the focus, and only then", async () => {
    const user = userEvent.setup();
    const { video } = renderWatch(CHECK_CLIP);
    if (!video) throw new Error("no player element");
    video.currentTime = 30;
    // The shortcuts belong to the player region, so it needs the focus before any key is sent.
    playerArea().focus();
    await user.keyboard(" ");
    expect(video.paused).toBe(false);
    await user.keyboard("k");
    expect(video.paused).toBe(true);
    await user.keyboard("m");
    expect(video.muted).toBe(true);
    await user.keyboard("{ArrowLeft}");
    expect(video.currentTime).toBe(20);

    // Space on one of the controls is that control's own.
    screen.getByRole("button", { name: "Paramètres" }).focus();
    await user.keyboard(" ");
    // The film was already paused, so a Space that also reached the player's shortcut would have
    // started it. The open panel shows that the button itself got the key.
    expect(video.paused).toBe(true);
    expect(screen.getByRole("button", { name: "Auto" })).toBeTruthy();
  });

  it("says picture-in-picture is not available where the device has none", async () => {
    const user = userEvent.setup();
    renderWatch(CHECK_CLIP);
    await user.click(screen.getByRole("button", { name: "Picture-in-Picture" }));
    expect(toasts).toEqual(["error: Picture-in-Picture non disponible"]);
  });
});

/**
 * An in-memory fullscreen adapter that records calls in order. An attempt is noted before it can
 * fail, and a refused `enter` leaves `active` false.
 */
function fullscreenDouble(options: { enterFails?: boolean; lockFails?: boolean } = {}) {
  let active = false;
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const adapter: FullscreenAdapter = {
    isFullscreen: () => active,
    async enter() {
      calls.push("enter");
      if (options.enterFails) throw new Error("refused");
      active = true;
    },
    async exit() {
      calls.push("exit");
      active = false;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    canLockOrientation: () => true,
    async lockLandscape() {
      calls.push("lock");
      if (options.lockFails) throw new Error("not supported");
    },
    canUnlockOrientation: () => true,
    unlockOrientation: () => calls.push("unlock"),
  };
  // Stands for the system closing fullscreen: the state flips before the listeners run, so one
  // that asks `isFullscreen` gets the new answer. It adds nothing to `calls`, which keeps it
  // distinct from an exit the app asked for.
  const systemExit = () => {
    active = false;
    for (const listener of listeners) listener();
  };
  return { adapter, calls, systemExit };
}

describe("fullscreen of the player area", () => {
  it("locks to landscape and releases the lock on the way out, the picture whole throughout", async () => {
    const user = userEvent.setup();
    const screenDouble = fullscreenDouble();
    // Installed before the render, so the double is in place when the screen mounts.
    useFullscreen(screenDouble.adapter);
    const { video } = renderWatch(CHECK_CLIP);
    await user.click(screen.getByRole("button", { name: "Plein écran" }));
    // `object-contain` fits the whole picture inside the area with bars where needed, while a
    // cover fit would crop it.
    expect(video?.className).toContain("object-contain");
    await user.click(screen.getByRole("button", { name: "Quitter le plein écran" }));
    // The exact list fixes the order, lock after entering and unlock after leaving, and shows that
    // each happens once.
    expect(screenDouble.calls).toEqual(["enter", "lock", "exit", "unlock"]);
    expect(video?.className).toContain("object-contain");
  });

  it("releases the lock when the system leaves fullscreen by itself", async () => {
    const user = userEvent.setup();
    const screenDouble = fullscreenDouble();
    useFullscreen(screenDouble.adapter);
    const { video } = renderWatch(CHECK_CLIP);
    await user.click(screen.getByRole("button", { name: "Plein écran" }));
    // The change comes from outside React's own events, so `act` is needed for the screen to
    // update before the assertions.
    act(() => screenDouble.systemExit());
    expect(screenDouble.calls.at(-1)).toBe("unlock");
    expect(video?.className).toContain("object-contain");
    expect(screen.getByRole("button", { name: "Plein écran" })).toBeTruthy();
  });

  it("keeps fullscreen when the orientation lock is refused, with a warning only", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const user = userEvent.setup();
    useFullscreen(fullscreenDouble({ lockFails: true }).adapter);
    renderWatch(CHECK_CLIP);
    await user.click(screen.getByRole("button", { name: "Plein écran" }));
    expect(screen.getByRole("button", { name: "Quitter le plein écran" })).toBeTruthy();
    // A refused lock costs only the orientation: the failure goes to the console, the viewer sees
    // no toast and the exit button stays.
    expect(warn.mock.calls.map((call) => call[0])).toEqual(["orientation lock failed"]);
    expect(toasts).toEqual([]);
  });

  it("says so when fullscreen is refused", async () => {
    const user = userEvent.setup();
    useFullscreen(fullscreenDouble({ enterFails: true }).adapter);
    renderWatch(CHECK_CLIP);
    playerArea().focus();
    // Goes in by the keyboard, so this also covers the "f" shortcut.
    await user.keyboard("f");
    expect(toasts).toEqual(["error: Le mode plein écran n'est pas disponible"]);
  });
});

describe("error overlay", () => {
  it("covers the player when the element fails, and retries on the same element", async () => {
    const user = userEvent.setup();
    const { video, router } = renderWatch(CHECK_CLIP);
    if (!video) throw new Error("no player element");
    // Spied on after the render, so calls made while mounting don't count. The single `load` and
    // `play` below come from the retry, on this same element.
    const load = vi.spyOn(video, "load");
    const play = vi.spyOn(video, "play");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    act(() => {
      video.dispatchEvent(new Event("error"));
    });
    expect(warn.mock.calls.map((call) => call[0])).toEqual(["Player element error:"]);
    const overlay = screen.getByRole("alert");
    expect(within(overlay).getByRole("heading").textContent).toBe("Erreur de chargement de la vidéo.");
    expect(overlay.textContent).toContain("\u26A0\uFE0F");

    await user.click(within(overlay).getByRole("button", { name: "Réessayer" }));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledTimes(1);

    // A second failure after the retry must bring the overlay back, this time to leave by its own
    // "Retour" button.
    act(() => {
      video.dispatchEvent(new Event("error"));
    });
    await user.click(within(screen.getByRole("alert")).getByRole("button", { name: "Retour" }));
    expect(router.state.location.pathname).toBe("/films");
  });
});

describe("the header's back control", () => {
  // With null there is no earlier entry to return to, so the control goes to "/" instead.
  it.each([
    ["goes back one step", "/films", "/films"],
    ["goes home when the screen was opened straight from a link", null, "/"],
  ])("%s", async (_case, from, expected) => {
    const user = userEvent.setup();
    const { router } = renderWatch(CHECK_CLIP, { from });
    await user.click(screen.getByRole("button", { name: "Retour" }));
    expect(router.state.location.pathname).toBe(expected);
  });
});

describe("history and navigation", () => {
  // Opening a film records it without any playback, since the helper asks for no autoplay; a live
  // channel records nothing. The exact lists hold only if the history is empty when each case
  // starts.
  it.each([
    [CHECK_CLIP, [CHECK_CLIP]],
    [EMBED_FILM, [EMBED_FILM]],
    [liveChannel?.id ?? "", []],
  ])("opening %s records %j in the watch history", (id, expected) => {
    renderWatch(id);
    expect(readHistory().map((entry) => entry.movieId)).toEqual(expected);
  });

  it("opens a suggestion with the autoplay request and follows it", async () => {
    const user = userEvent.setup();
    const { router } = renderWatch(CHECK_CLIP);
    const suggestions = screen.getByRole("region", { name: "Vous aimerez aussi" });
    const first = within(suggestions).getAllByRole("listitem")[0];
    if (!first) throw new Error("no suggestion");
    // Read before the click, because the suggestions may change once the new title is open.
    const title = within(first).getByRole("heading").textContent;
    await user.click(within(first).getByRole("button", { name: "Regarder" }));
    expect(router.state.location.state).toEqual({ autoplay: true });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
    // The newest entry comes first: the clip opened at the start is in the history too, yet index
    // 0 must be the suggestion, whose id is the last part of the path.
    expect(readHistory()[0]?.movieId).toBe(router.state.location.pathname.split("/").at(-1));
  });

  // The controls are given as functions because the table is built before anything is rendered;
  // each lookup runs once the screen is up.
  it.each([
    ["the top-left arrow", () => screen.getByRole("link", { name: "TV en direct" })],
    [
      "a channel suggestion's Plus d'infos",
      () =>
        within(screen.getByRole("region", { name: "Vous aimerez aussi" })).getAllByRole("button", {
          name: "Plus d'infos",
        })[0] as HTMLElement,
    ],
  ])("%s opens Live TV", async (_case, control) => {
    const user = userEvent.setup();
    const { router } = renderWatch(liveChannel?.id ?? "");
    await user.click(control());
    expect(router.state.location.pathname).toBe("/tv-live");
  });
});
