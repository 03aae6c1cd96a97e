/*
 * Drives the top bar and its drawer through a real browser router, with the address printed on the
 * page and the back keys connected. One test covers the drawer's content and the order in which
 * Escape acts; the other covers the ways of closing it. The cases share one `window.history`, so
 * each begins by rewriting the current entry.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BrowserRouter, Link, Route, Routes, useLocation, useNavigate } from "react-router";
import { describe, expect, it } from "vitest";
import { paths, routes } from "../../routes/routes";
import { closeTopLayer } from "../../tv/backLayers";
import { RemoteKeyHandler } from "../../tv/RemoteKeyHandler";
import { TopBar } from "./TopBar";

/**
 * Prints path and query into a labelled output, so a test can read where the router stands.
 */
function Where() {
  const location = useLocation();
  return <output aria-label="address">{location.pathname + location.search}</output>;
}

/** The back keys as the frame wires them: open layers first, then one entry back. */
function BackKeys() {
  const navigate = useNavigate();
  return (
    <RemoteKeyHandler
      onBack={() => {
        // Going back happens only when no open layer took the key; otherwise one press would close
        // the drawer and also leave the screen.
        if (!closeTopLayer()) navigate(-1);
      }}
      directional={false}
      entryTarget={() => null}
    />
  );
}

/**
 * The top bar is mounted only at / and /films. Other addresses render nothing, which is enough to
 * check where a link led.
 */
function App() {
  return (
    <BrowserRouter>
      <Routes>
        <Route
          path="/"
          element={
            <>
              <TopBar />
              <Link to="/films">Films</Link>
            </>
          }
        />
        <Route path="/films" element={<TopBar />} />
        <Route path="*" element={null} />
      </Routes>
      <Where />
      <BackKeys />
    </BrowserRouter>
  );
}

const address = () => screen.getByLabelText("address").textContent;

/** Opens the app at `path` as a fresh tab would, with nothing to go back to. */
function openAt(path: string) {
  // Must run before the render, because the router reads the address when it mounts. The null
  // state also drops the entry index left by an earlier case, so counting starts again at 0.
  window.history.replaceState(null, "", path);
  render(<App />);
}

describe("TopBar drawer", () => {
  it("opens from the menu button, closes with the back keys before going back, and offers Connexion when signed out", async () => {
    const user = userEvent.setup();
    openAt("/");
    // Moves from / to /films first, so that the second Escape has an entry to return to.
    await user.click(screen.getByRole("link", { name: "Films" }));
    await user.click(screen.getByRole("button", { name: "Menu" }));
    const drawer = screen.getByRole("dialog", { name: "Menu" });
    const links = Array.from(drawer.querySelectorAll("a")).map((link) => [
      link.textContent,
      link.getAttribute("href"),
    ]);
    // `querySelectorAll` follows document order, so this pins both the order and the targets of
    // the section links.
    expect(links.slice(0, 7)).toEqual([
      ["Accueil", "/"],
      ["Films", "/films"],
      ["Séries", "/series"],
      ["TV Live", "/tv-live"],
      ["Kids", "/kids"],
      ["Animes", "/animes"],
      ["Zone X", "/zone-x"],
    ]);
    expect(links.at(-1)).toEqual(["Connexion", "/auth"]);
    // Every screen without a parameter is one press away: a link, or the search and bell
    // buttons (the profile screens are the signed-in viewer's, behind "Profil").
    const reached = new Set([...links.map(([, href]) => href), paths.search(), paths.notifications()]);
    // Keeps only patterns that can be opened as they stand, leaving out those with a parameter and
    // the catch-all.
    const screens = Object.values(routes)
      .map((route) => route.pattern)
      .filter((pattern) => !pattern.includes(":") && pattern !== "*");
    expect(screens.filter((pattern) => !reached.has(pattern))).toEqual([
      paths.profile(),
      paths.profileEdit(),
    ]);
    // A set drops repeats, so equal sizes prove that no address is linked twice, for instance by
    // both the section list and the grouped list.
    expect(new Set(links.map(([, href]) => href)).size).toBe(links.length);
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(address()).toBe("/films");
    await user.keyboard("{Escape}");
    expect(address()).toBe("/");
  });

  // Each target is a function because the drawer's elements exist only after the menu button has
  // been pressed. Two buttons are named "Fermer le menu", hence the index.
  it.each([
    ["a link is chosen", () => screen.getByRole("link", { name: "Kids" }), "/kids"],
    ["the outside is tapped", () => screen.getAllByRole("button", { name: "Fermer le menu" })[0], "/films"],
  ])("closes when %s", async (_case, target, expected) => {
    const user = userEvent.setup();
    openAt("/films");
    await user.click(screen.getByRole("button", { name: "Menu" }));
    await user.click(target() as HTMLElement);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(address()).toBe(expected);
  });
});
