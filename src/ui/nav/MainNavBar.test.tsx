/*
 * Renders the navigation bar inside an in-memory router and checks it through roles, accessible
 * names and the `data-bar` attribute. A test sets the address through the router's first entry or
 * the size through `setWindow`, then reads the bar afresh. Where a click should navigate, a small
 * output beside the bar shows the router's path. The window size is shared by the tests, so it is
 * put back after each one.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, useLocation } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { MainNavBar } from "./MainNavBar";

function Where() {
  return <output aria-label="address">{useLocation().pathname}</output>;
}

/**
 * `act` flushes the state updates set off by the resize event, so the next expectation sees the
 * new layout.
 */
function setWindow(width: number, height: number) {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event("resize"));
  });
}

const bar = () => screen.getByRole("navigation", { name: "Navigation principale" });
/**
 * Returns a list, so a missing mark gives [] and a second marked link fails the comparison too.
 */
const current = () =>
  within(bar())
    .getAllByRole("link")
    .filter((link) => link.getAttribute("aria-current") === "page")
    .map((link) => link.textContent);

describe("MainNavBar", () => {
  afterEach(() => setWindow(1024, 768));

  it.each([
    ["/tv-live", ["LIVE TV"]],
    ["/tv-live?x=1", ["LIVE TV"]],
    ["/", ["ACCUEIL"]],
    ["/profile/edit", []],
    ["/watch/3", []],
  ])("at %s marks %j", (entry, expected) => {
    render(
      <MemoryRouter initialEntries={[entry]}>
        <MainNavBar />
      </MemoryRouter>,
    );
    expect(current()).toEqual(expected);
  });

  it("is a bottom bar on a phone and a side bar on a 1920×1080 window, following resizes", () => {
    setWindow(390, 844);
    render(
      <MemoryRouter>
        <MainNavBar />
      </MemoryRouter>,
    );
    expect(bar().dataset.bar).toBe("bottom");
    setWindow(1920, 1080);
    expect(bar().dataset.bar).toBe("side");
    // One pixel under 1920 is enough to bring the bottom bar back, which pins the width limit as
    // inclusive.
    setWindow(1919, 1080);
    expect(bar().dataset.bar).toBe("bottom");
  });

  it("navigates to the chosen item", async () => {
    const user = userEvent.setup();
    render(
      <MemoryRouter>
        <MainNavBar />
        <Where />
      </MemoryRouter>,
    );
    await user.click(screen.getByRole("link", { name: "PROFIL" }));
    expect(screen.getByLabelText("address").textContent).toBe("/profile");
    expect(current()).toEqual(["PROFIL"]);
  });

  it("opens the PLUS menu of every other screen; a choice goes there and closes it, Escape closes it", async () => {
    const user = userEvent.setup();
    render(
      <MemoryRouter initialEntries={["/tv-live"]}>
        <MainNavBar />
        <Where />
      </MemoryRouter>,
    );
    const plus = screen.getByRole("button", { name: "PLUS" });
    await user.click(plus);
    const menu = screen.getByRole("dialog", { name: "Plus" });
    expect(
      within(menu)
        .getAllByRole("navigation")
        .map((group) => group.getAttribute("aria-label")),
    ).toEqual(["Parcourir", "Ma bibliothèque", "Compte", "Aide"]);
    // Key presses go to the focused element, so the Escape below starts from inside the menu.
    expect(menu.contains(document.activeElement)).toBe(true);
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(plus);

    // Opened again because Escape closed it; this round checks closing by choice.
    await user.click(plus);
    await user.click(within(screen.getByRole("dialog")).getByRole("link", { name: "Historique" }));
    expect(screen.getByLabelText("address").textContent).toBe("/history");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
