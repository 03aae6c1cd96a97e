/*
 * Renders the app frame with its screens and checks what can be observed from outside: headings,
 * focus, address, page views and interstitial requests. Most routing tests use a memory router,
 * while the back-key tests use a browser router over the window's own history. Tests change
 * screens through a `navigateTo` handle captured inside the router. Page views are read from the
 * debug log, so the spy has to be in place before the frame renders.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BrowserRouter, MemoryRouter, useLocation, useNavigate } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { localStore } from "../platform/localStore";
import { storedKeys } from "../platform/storedData";
import { AppFrame } from "./AppFrame";

/**
 * Assigned whenever `NavigationHandle` renders, so it belongs to the router rendered last, and
 * `go` works only after one of the render helpers.
 */
let navigateTo: ReturnType<typeof useNavigate>;
function NavigationHandle() {
  navigateTo = useNavigate();
  return null;
}

/**
 * Prints the router's path and query as text, so tests can read the address as the router sees it.
 */
function Where() {
  const location = useLocation();
  return <output aria-label="address">{location.pathname + location.search}</output>;
}

/** The frame over the window's own history, opened at `path` as a fresh tab would be. */
function renderFrameInWindow(path: string) {
  // Replacing adds no entry behind `path`, and the null state drops whatever an earlier test's
  // router left on the current entry.
  window.history.replaceState(null, "", path);
  const createPacer = () => ({ showAd: async () => {}, isReady: () => false, dispose: () => {} });
  render(
    <BrowserRouter>
      <NavigationHandle />
      <AppFrame createPacer={createPacer} />
      <Where />
    </BrowserRouter>,
  );
}

function renderFrame(initialPath: string) {
  const showAd = vi.fn(async () => {});
  // Both spies are returned, so a test can count ad requests without showing an ad.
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

/**
 * Lists the reported paths in the order sent. A call logged as ("Analytics not available:",
 * "page_view", { page_path: "/films" }) yields "/films"; other debug output is skipped.
 */
const pageViews = (debug: DebugSpy) =>
  debug.mock.calls
    .filter((call) => call[0] === "Analytics not available:" && call[1] === "page_view")
    .map((call) => (call[2] as { page_path: string }).page_path);

// A screen's code loads on first use, which takes a while when the machine is busy.
const SCREEN_LOAD = { timeout: 5000 };

async function go(path: string) {
  // Awaiting inside `act` lets React apply the updates of the navigation before the test goes on.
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
    await screen.findByRole("heading", { name: "Films", level: 1 }, SCREEN_LOAD);
    const visited = ["/films"];
    // The two searches differ only in their query, so they add two page views but a single change
    // of path.
    for (const path of ["/search?q=abc", "/search?q=abcd", "/auth", "/kids"]) {
      await go(path);
      visited.push(path);
      // each screen is on screen before the viewer moves on
      await vi.waitFor(() => expect(pageViews(debug)).toEqual(visited), SCREEN_LOAD);
    }
    // /films, /search (once for two queries), /kids; never /auth
    expect(showAd).toHaveBeenCalledTimes(3);
  });

  it("draws the main navigation bar on open screens", async () => {
    renderFrame("/nothing");
    await screen.findByRole("main");
    expect(screen.getAllByRole("navigation", { name: "Navigation principale" })).toHaveLength(1);
  });

  it.each([
    ["cinematic", "Recommandations cinéma par IA"],
    ["classic", "Tendances"],
    ["Cinematic", "Tendances"],
    [null, "Tendances"],
  ])("home style %s shows the heading %s at /", async (stored, heading) => {
    // The null row leaves the key unset and so covers the default; "Cinematic" shows that a wrong
    // capital falls back to the classic home.
    if (stored !== null) localStore.writeText(storedKeys.homeStyle.key, stored);
    renderFrame("/");
    expect(await screen.findByRole("heading", { name: heading }, SCREEN_LOAD)).toBeTruthy();
  });

  it("always shows the cinematic home at /orvan", async () => {
    renderFrame("/orvan");
    expect(
      await screen.findByRole("heading", { name: "Recommandations cinéma par IA" }, SCREEN_LOAD),
    ).toBeTruthy();
  });

  it("ignores one trailing slash but not letter case", async () => {
    renderFrame("/films/");
    expect(await screen.findByRole("heading", { name: "Films", level: 1 }, SCREEN_LOAD)).toBeTruthy();
    // The page view carries the path without its slash: "/films/" is reported as "/films".
    await vi.waitFor(() => expect(pageViews(debug)).toEqual(["/films"]));
    await go("/Films");
    expect(await screen.findByRole("heading", { name: /introuvable/i })).toBeTruthy();
  });

  it("moves the focus to the main region from the skip link", async () => {
    renderFrame("/films");
    await screen.findByRole("heading", { name: "Films", level: 1 }, SCREEN_LOAD);
    act(() => screen.getByRole("link", { name: "Aller au contenu principal" }).click());
    expect(document.activeElement).toBe(screen.getByRole("main"));
  });
});

describe("AppFrame back keys", () => {
  const address = () => screen.getByLabelText("address").textContent;
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  it("go back one entry, and do nothing at the start screen", async () => {
    renderFrameInWindow("/");
    await screen.findByRole("heading", { name: "Tendances" }, { timeout: 5000 });
    await go("/kids");
    await screen.findByRole("heading", { name: "Kids" });
    // `fireEvent` returns false when a handler prevented the default, so this also checks that the
    // frame took the key.
    expect(fireEvent.keyDown(document.body, { key: "Escape" })).toBe(false);
    await vi.waitFor(() => expect(address()).toBe("/"));
    // Going back is asynchronous, so an ignored press cannot be seen at once. It is checked
    // through what follows: the next screen opens, and one Backspace from there lands on "/".
    fireEvent.keyDown(document.body, { key: "Backspace" });
    await go("/kids?x=1");
    await vi.waitFor(() => expect(address()).toBe("/kids?x=1"));
    fireEvent.keyDown(document.body, { key: "Backspace" });
    await vi.waitFor(() => expect(address()).toBe("/"));
  });

  it("do nothing on a screen opened with nothing behind it", async () => {
    renderFrameInWindow("/kids");
    await screen.findByRole("heading", { name: "Kids" });
    // The key is still taken from the browser although there is no entry to go back to.
    expect(fireEvent.keyDown(document.body, { key: "Escape" })).toBe(false);
    expect(address()).toBe("/kids");
  });

  it("leave typing to a text field, and Escape takes the focus out of it without going back", async () => {
    const user = userEvent.setup();
    renderFrameInWindow("/");
    await screen.findByRole("heading", { name: "Tendances" }, { timeout: 5000 });
    await go("/auth");
    // More than one field may carry this label, so the first is used.
    const field = (await screen.findAllByLabelText("Email"))[0] as HTMLInputElement;
    await user.click(field);
    // Backspace must edit the text here, leaving "ab"; handled as a back key it would have left
    // the screen.
    await user.keyboard("abc{Backspace}");
    expect(field.value).toBe("ab");
    await user.keyboard("{Escape}");
    expect(document.activeElement).not.toBe(field);
    expect(address()).toBe("/auth");
    // With the focus out of the field, the second Escape acts as a back key.
    await user.keyboard("{Escape}");
    expect(address()).toBe("/");
  });

  // The last column is what `fireEvent` returns: false when the arrow's default was prevented,
  // true when the browser may still scroll.
  it.each([
    ["where the rows are the television's (?tv=1)", "/kids?tv=1", false],
    ["elsewhere, where they keep scrolling the page", "/kids", true],
  ])("take the arrows from the page %s", async (_case, path, passes) => {
    renderFrameInWindow(path);
    await screen.findByRole("heading", { name: "Kids" });
    expect(fireEvent.keyDown(document.body, { key: "ArrowDown" })).toBe(passes);
  });
});
