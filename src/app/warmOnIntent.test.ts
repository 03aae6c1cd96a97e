/*
 * Checks the three steps from a gesture to loaded code: warmUpFor decides what an address needs,
 * linkPathAt finds the address under an event target, and warmOnIntent joins them through document
 * listeners. The last group uses a recording route table, so its assertions read which preloads
 * ran. Links are put in the document body, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { hlsReady } from "../media/hlsModule";
import type { RouteEntry } from "./routeTable";
import { linkPathAt, warmOnIntent, warmUpFor } from "./warmOnIntent";

describe("what heading for an address warms", () => {
  // "/watch/ahead" stands in the list only to reach the watch screen's route. "/TV-LIVE" gets no
  // player because the patterns are matched case-sensitively.
  it.each([
    ["/detail/7", false, { screens: ["/detail/7", "/watch/ahead"], player: true }],
    ["/detail/7", true, { screens: ["/detail/7"], player: false }],
    ["/watch/7", false, { screens: ["/watch/7"], player: true }],
    ["/tv-live", false, { screens: ["/tv-live"], player: true }],
    ["/provider/a/movie/3", false, { screens: ["/provider/a/movie/3"], player: true }],
    ["/films", false, { screens: ["/films"], player: false }],
    ["/TV-LIVE", false, { screens: ["/TV-LIVE"], player: false }],
  ])("%s (light mode: %s)", (path, light, expected) => {
    expect(warmUpFor(path, light)).toEqual(expected);
  });
});

describe("the link a gesture is on", () => {
  afterEach(() => document.body.replaceChildren());

  // In the first row the gesture lands on the span, so the link has to be found by climbing to its
  // ancestor.
  it.each([
    ['<a href="/tv-live"><span id="at">Live</span></a>', "/tv-live"],
    ['<a href="https://elsewhere.example/tv-live" id="at">x</a>', null],
    ['<a href="/app.apk" download id="at">x</a>', null],
    ['<button id="at">x</button>', null],
  ])("%s", (html, expected) => {
    document.body.innerHTML = html;
    expect(linkPathAt(document.getElementById("at"), window.location.origin)).toBe(expected);
  });
});

describe("running a screen's code as the viewer heads for it", () => {
  afterEach(() => document.body.replaceChildren());

  // Each preload records its route's pattern, not the address, so warming "/detail/3" shows up as
  // "/detail/:id".
  function tableRecording(loaded: string[]): RouteEntry[] {
    const entry = (path: string): RouteEntry => ({
      path,
      guarded: false,
      screen: {
        Component: () => null,
        preload: () => {
          loaded.push(path);
          return Promise.resolve();
        },
      },
    });
    return [entry("/detail/:id"), entry("/watch/:id"), entry("/tv-live"), entry("*")];
  }

  it("runs the screen a pointed or focused link leads to, once, and stops when asked", () => {
    const loaded: string[] = [];
    // Light mode keeps the watch screen and the player out of the list. The links are added after
    // this call and still work, as the listeners sit on the document.
    const { stop } = warmOnIntent(tableRecording(loaded), true);
    document.body.innerHTML = '<a href="/detail/3"><img alt="" id="poster"></a><a href="/tv-live">TV</a>';
    const poster = document.getElementById("poster");
    poster?.dispatchEvent(new Event("pointerover", { bubbles: true }));
    poster?.dispatchEvent(new Event("pointerover", { bubbles: true }));
    expect(loaded).toEqual(["/detail/:id"]);

    stop();
    // This link has not been warmed yet, so an unchanged list proves the listeners are gone; a
    // repeat of the first link would be ignored anyway.
    document.querySelector('a[href="/tv-live"]')?.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    expect(loaded).toEqual(["/detail/:id"]);
  });

  it("for a film's page also runs the watch screen's code and the player's", async () => {
    const loaded: string[] = [];
    const { warm, stop } = warmOnIntent(tableRecording(loaded), false);
    warm("/detail/3");
    stop();
    expect(loaded).toEqual(["/detail/:id", "/watch/:id"]);
    // The preloads are recorded during the warm call itself, but the player's code arrives later,
    // hence the polling. Calling stop first does not cancel that load.
    await expect.poll(hlsReady, { timeout: 15_000 }).toBe(true);
  });
});
