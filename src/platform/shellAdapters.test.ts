/*
 * Checks the adapters whose behaviour depends on whether the app runs in a browser or in the
 * native shell. The shell is never started: each case passes the shell flag itself, or hands in a
 * double of the plugin the adapter would call. Key presses travel as window events through the
 * bridge to a published media item, and remote reads go either to a loopback server or to an
 * injected client. The window and the published item are shared between cases, so each case that
 * installs a bridge or publishes an item takes it back before it ends.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { bridgeHardwareKeys, HARDWARE_KEY_EVENT } from "./hardwareKeys";
import { type NativeNotifications, noticeId, notifierOver } from "./localNotifications";
import { publishMediaSession, setMediaPlaybackState } from "./mediaSession";
import { canPlayInsecureMedia } from "./mixedContent";
import { fetchRemoteText, type NativeHttp, RemoteTextError } from "./remoteText";
import { takeWindowConsole } from "./testing/consoleGuard";

/** The event the Android shell fires on the window for a hardware key. */
function pressHardwareKey(key: string) {
  // A plain Event has no key property, so it is assigned onto the object before the dispatch.
  // Dispatching is synchronous, so the listeners have run when this helper returns.
  const event = new Event(HARDWARE_KEY_EVENT);
  Object.assign(event, { key });
  window.dispatchEvent(event);
}

describe("hardware keys from the shell", () => {
  function publishRecordingItem() {
    // Every handler appends a label to one list, so a case checks which action ran, with what
    // argument, and that no second one ran.
    const calls: string[] = [];
    const takeBack = publishMediaSession(
      { title: "Film", artist: "Korvi TV" },
      {
        play: () => calls.push("play"),
        pause: () => calls.push("pause"),
        seekBy: (seconds) => calls.push(`seek ${seconds}`),
        seekTo: (seconds) => calls.push(`to ${seconds}`),
      },
    );
    return { calls, takeBack };
  }

  // Only MediaPlayPause depends on the playing state. MediaPlay asks for play even while playing,
  // MediaStop ends in pause, and the winding keys seek by 10 seconds either way. VolumeUp stands
  // for a key the media item must not receive.
  it.each([
    { key: "MediaPlayPause", playing: false, expected: ["play"] },
    { key: "MediaPlayPause", playing: true, expected: ["pause"] },
    { key: "MediaPlay", playing: true, expected: ["play"] },
    { key: "MediaPause", playing: true, expected: ["pause"] },
    { key: "MediaStop", playing: true, expected: ["pause"] },
    { key: "MediaFastForward", playing: true, expected: ["seek 10"] },
    { key: "MediaRewind", playing: true, expected: ["seek -10"] },
    { key: "VolumeUp", playing: true, expected: [] },
  ])("$key while playing=$playing drives the published item: $expected", ({ key, playing, expected }) => {
    const stop = bridgeHardwareKeys(window, true);
    const { calls, takeBack } = publishRecordingItem();
    // Set explicitly in each row, because the toggle key chooses its action from this state: false
    // gives play, true gives pause.
    setMediaPlaybackState(playing);
    pressHardwareKey(key);
    expect(calls).toEqual(expected);
    takeBack();
    // The same key once the item is withdrawn must add nothing. For MediaFastForward the list
    // stays at the single "seek 10" instead of growing to two.
    pressHardwareKey(key);
    expect(calls).toEqual(expected);
    // The window outlives the row, so a bridge left on it would also react to the presses of later
    // rows.
    stop();
  });

  it("hands channel keys to the window as key presses, where Live TV zaps", () => {
    const stop = bridgeHardwareKeys(window, true);
    const seen: string[] = [];
    const onKey = (event: KeyboardEvent) => seen.push(event.key);
    window.addEventListener("keydown", onKey);
    pressHardwareKey("ChannelUp");
    pressHardwareKey("ChannelDown");
    stop();
    // This press comes after the bridge has stopped, so it must not become a keydown: three
    // presses, two recorded.
    pressHardwareKey("ChannelUp");
    // Removed before the assertion, so a failing expectation cannot leave the listener on the
    // shared window.
    window.removeEventListener("keydown", onKey);
    expect(seen).toEqual(["ChannelUp", "ChannelDown"]);
  });

  it("listens to nothing in a browser", () => {
    const stop = bridgeHardwareKeys(window, false);
    const { calls, takeBack } = publishRecordingItem();
    pressHardwareKey("MediaPlay");
    expect(calls).toEqual([]);
    takeBack();
    stop();
  });
});

describe("canPlayInsecureMedia", () => {
  // An https page outside the shell is the one refused combination. The second row is also https
  // but allowed because of the shell, and the third needs no shell because the page itself is
  // http.
  it.each([
    { page: "https://korvi.example/tv-live", inShell: false, expected: false },
    { page: "https://localhost/tv-live", inShell: true, expected: true },
    { page: "http://127.0.0.1:4173/tv-live", inShell: false, expected: true },
  ])("$page, in the shell: $inShell → $expected", ({ page, inShell, expected }) => {
    expect(canPlayInsecureMedia(page, inShell)).toBe(expected);
  });
});

describe("fetchRemoteText", () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    // A host that allows cross-origin reads, as a playlist host must for a browser.
    server = createServer((request, response) => {
      if (request.method === "OPTIONS") {
        response.writeHead(204, { "access-control-allow-origin": "*" });
        response.end();
      } else if (request.url === "/list.m3u") {
        response.writeHead(200, { "content-type": "audio/x-mpegurl", "access-control-allow-origin": "*" });
        response.end("#EXTM3U\n");
      } else {
        // The 404 needs the cross-origin header too. Without it a browser's fetch would reject,
        // and the error would carry status 0 instead of 404.
        response.writeHead(404, { "access-control-allow-origin": "*" });
        response.end();
      }
    });
    // Port 0 lets the system pick a free port, which can be read from the server only once it is
    // listening, hence the wait before the base address is built.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it("reads with fetch in a browser and reports the status of a failed answer", async () => {
    await expect(fetchRemoteText(`${base}/list.m3u`, { inShell: false })).resolves.toBe("#EXTM3U\n");
    await expect(fetchRemoteText(`${base}/gone.m3u`, { inShell: false })).rejects.toMatchObject({
      status: 404,
    });
    // The failed request also leaves a line in the window's console. Taking it here proves that
    // the 404 was the only thing logged; the successful read added none.
    expect(takeWindowConsole()).toEqual([`GET ${base}/gone.m3u 404 (Not Found)`]);
  });

  it("reads through the shell's HTTP client inside the shell, never through fetch", async () => {
    // The spy still calls the real fetch, so it only counts calls; the injected client is what
    // answers here.
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const requests: string[] = [];
    const nativeHttp: NativeHttp = {
      get: async ({ url }) => {
        requests.push(url);
        return url.endsWith("/ok") ? { status: 200, data: "#EXTM3U" } : { status: 403, data: "" };
      },
    };
    await expect(fetchRemoteText("http://no-cors.example/ok", { inShell: true, nativeHttp })).resolves.toBe(
      "#EXTM3U",
    );
    await expect(
      fetchRemoteText("http://no-cors.example/blocked", { inShell: true, nativeHttp }),
    ).rejects.toMatchObject({ status: 403 });
    // One entry per read shows that the 403 was not tried a second time and that the addresses
    // reached the client unchanged.
    expect(requests).toEqual(["http://no-cors.example/ok", "http://no-cors.example/blocked"]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // The first three parse as addresses but fail the http/https check. The last two have no scheme,
  // so parsing them without a base throws. Both ways end in a RemoteTextError.
  it.each(["javascript:alert(1)", "data:text/plain,x", "file:///etc/passwd", "//host/list.m3u", "list.m3u"])(
    "refuses %s before any request",
    async (address) => {
      const get = vi.fn();
      await expect(fetchRemoteText(address, { inShell: true, nativeHttp: { get } })).rejects.toBeInstanceOf(
        RemoteTextError,
      );
      expect(get).not.toHaveBeenCalled();
    },
  );
});

describe("local notifications through the shell", () => {
  /** A double of the shell's notification plugin: it records what the app asks of it. */
  function shellNotifications(display: "granted" | "denied") {
    const calls: unknown[] = [];
    // Holds the one registered handler. Removal sets it back to null, after which open() does
    // nothing.
    let opened: ((action: { notification: { extra?: Record<string, string> | null } }) => void) | null = null;
    const plugin: NativeNotifications = {
      requestPermissions: async () => ({ display }),
      schedule: async (options) => {
        calls.push(["schedule", options]);
        return {};
      },
      cancel: async (options) => {
        calls.push(["cancel", options]);
      },
      addListener: async (_event, handler) => {
        opened = handler;
        return {
          remove: () => {
            opened = null;
          },
        };
      },
    };
    return { plugin, calls, open: (extra: Record<string, string>) => opened?.({ notification: { extra } }) };
  }
  const notice = {
    key: "c1@1000",
    title: "Rappel",
    body: "Film à 20:00",
    at: 1_000,
    data: { channelId: "c1" },
  };

  it("schedules a notice at its time under a stable id, cancels it, and hands its data back when opened", async () => {
    const shell = shellNotifications("granted");
    const notifier = notifierOver(shell.plugin);
    expect(await notifier.schedule(notice)).toBe(true);
    // Cancelling passes only the key, so the id has to be derived again from it. The expected
    // calls below hold the same noticeId in both entries.
    await notifier.cancel(notice.key);
    expect(shell.calls).toEqual([
      [
        "schedule",
        {
          notifications: [
            {
              id: noticeId("c1@1000"),
              title: "Rappel",
              body: "Film à 20:00",
              schedule: { at: new Date(1_000), allowWhileIdle: true },
              extra: { channelId: "c1" },
            },
          ],
        },
      ],
      ["cancel", { notifications: [{ id: noticeId("c1@1000") }] }],
    ]);
    const heard: unknown[] = [];
    const stop = notifier.onOpened((data) => heard.push(data));
    await Promise.resolve();
    shell.open({ channelId: "c1" });
    stop();
    // addListener answers with a promise, so the handle that removes the listener may arrive only
    // in a later step. A timer turn lets pending promise steps finish before the second notice is
    // opened, which must go unheard.
    await new Promise((resolve) => setTimeout(resolve, 0));
    shell.open({ channelId: "c2" });
    expect(heard).toEqual([{ channelId: "c1" }]);
  });

  it("schedules nothing without the viewer's permission", async () => {
    const shell = shellNotifications("denied");
    // A denied permission is an ordinary false, not a rejection, and the plugin's schedule is
    // never reached.
    expect(await notifierOver(shell.plugin).schedule(notice)).toBe(false);
    expect(shell.calls).toEqual([]);
  });

  it("gives the same id for the same key and ids the shell accepts", () => {
    // A stable id is what lets a notice be cancelled by key alone. The same channel at another
    // time must get another id, and even a 500-character key must not give a negative one.
    expect(noticeId("c1@1000")).toBe(noticeId("c1@1000"));
    expect(noticeId("c1@1000")).not.toBe(noticeId("c1@2000"));
    expect(noticeId("x".repeat(500))).toBeGreaterThanOrEqual(0);
  });
});
