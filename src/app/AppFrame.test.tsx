import { act, render, screen } from "@testing-library/react";
import { MemoryRouter, useNavigate } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { localStore } from "../platform/localStore";
import { storedKeys } from "../platform/storedData";
import { AppFrame } from "./AppFrame";
import { showsMainNavBar } from "./paths";

let navigateTo: ReturnType<typeof useNavigate>;
function NavigationHandle() {
  navigateTo = useNavigate();
  return null;
}

function renderFrame(initialPath: string) {
  const showAd = vi.fn(async () => {});
  const createPacer = vi.fn(() => ({ showAd, isReady: () => false, dispose: () => {} }));
  render(
    <MemoryRouter initialEntries={[initialPath]}>
      <NavigationHandle />
      <AppFrame createPacer={createPacer} />
    </MemoryRouter>,
  );
  return { showAd, createPacer };
}

type DebugSpy = { mock: { calls: unknown[][] } };

const pageViews = (debug: DebugSpy) =>
  debug.mock.calls
    .filter((call) => call[0] === "Analytics not available:" && call[1] === "page_view")
    .map((call) => (call[2] as { page_path: string }).page_path);

async function go(path: string) {
  await act(async () => {
    await navigateTo(path);
  });
}

describe("AppFrame", () => {
  let debug: DebugSpy;
  beforeEach(() => {
    debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  it("sends a page view on every change of location and asks for an interstitial on every change of path but to /auth", async () => {
    const { showAd } = renderFrame("/films");
    await screen.findByRole("heading", { name: "FilmsScreen" });
    const visited = ["/films"];
    for (const path of ["/search?q=abc", "/search?q=abcd", "/auth", "/kids"]) {
      await go(path);
      visited.push(path);
      // each screen is on screen before the viewer moves on
      await vi.waitFor(() => expect(pageViews(debug)).toEqual(visited));
    }
    // /films, /search (once for two queries), /kids; never /auth
    expect(showAd).toHaveBeenCalledTimes(3);
  });

  it.each([
    ["/profile", false],
    ["/settings", false],
    ["/profile/edit", false],
    ["/watch/3", true],
    ["/auth", true],
    ["/nothing", true],
    ["/tv-live", true],
  ])("at %s the main navigation bar is shown: %s", (path, shown) => {
    expect(showsMainNavBar(path)).toBe(shown);
  });

  it("draws the main navigation bar on open screens", async () => {
    renderFrame("/nothing");
    await screen.findByRole("main");
    expect(screen.getAllByRole("navigation", { name: "Navigation principale" })).toHaveLength(1);
  });

  it.each([
    ["cinematic", "CinematicHomeScreen"],
    ["classic", "HomeScreen"],
    ["Cinematic", "HomeScreen"],
    [null, "HomeScreen"],
  ])("home style %s shows %s at /", async (stored, heading) => {
    if (stored !== null) localStore.writeText(storedKeys.homeStyle.key, stored);
    renderFrame("/");
    expect(await screen.findByRole("heading", { name: heading })).toBeTruthy();
  });

  it("always shows the cinematic home at /orvan", async () => {
    renderFrame("/orvan");
    expect(await screen.findByRole("heading", { name: "CinematicHomeScreen" })).toBeTruthy();
  });

  it("ignores one trailing slash but not letter case", async () => {
    renderFrame("/films/");
    expect(await screen.findByRole("heading", { name: "FilmsScreen" })).toBeTruthy();
    await vi.waitFor(() => expect(pageViews(debug)).toEqual(["/films"]));
    await go("/Films");
    expect(await screen.findByRole("heading", { name: /introuvable/i })).toBeTruthy();
  });

  it("moves the focus to the main region from the skip link", async () => {
    renderFrame("/films");
    await screen.findByRole("heading", { name: "FilmsScreen" });
    act(() => screen.getByRole("link", { name: "Aller au contenu principal" }).click());
    expect(document.activeElement).toBe(screen.getByRole("main"));
  });
});
