import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BrowserRouter, Link, Route, Routes, useLocation } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import { TopBar } from "./TopBar";

function Where() {
  const location = useLocation();
  return <output aria-label="address">{location.pathname + location.search}</output>;
}

function Films() {
  return (
    <>
      <TopBar />
      <label>
        Titre
        <input defaultValue="abc" />
      </label>
    </>
  );
}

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
        <Route path="/films" element={<Films />} />
        <Route path="*" element={null} />
      </Routes>
      <Where />
    </BrowserRouter>
  );
}

const address = () => screen.getByLabelText("address").textContent;

/** Opens the app at `path` as a fresh tab would, with nothing to go back to. */
function openAt(path: string) {
  window.history.replaceState(null, "", path);
  render(<App />);
}

describe("TopBar back action", () => {
  beforeEach(() => window.history.replaceState(null, "", "/"));

  it("goes back with Escape when there is an entry to go back to", async () => {
    const user = userEvent.setup();
    openAt("/");
    await user.click(screen.getByRole("link", { name: "Films" }));
    expect(address()).toBe("/films");
    expect(screen.getByRole("button", { name: "Retour" })).toBeTruthy();
    await user.keyboard("{Escape}");
    expect(address()).toBe("/");
  });

  it.each([
    ["Escape", "Escape"],
    ["Backspace", "Backspace"],
  ])("%s with nothing to go back to does nothing", (_case, key) => {
    openAt("/films?x=1");
    expect(screen.queryByRole("button", { name: "Retour" })).toBeNull();
    const event = fireEvent.keyDown(document.body, { key });
    expect(address()).toBe("/films?x=1");
    // The back keys still do nothing of their own (no browser back).
    expect(event).toBe(false);
  });

  it("never offers going back on the home path, even with history", async () => {
    const user = userEvent.setup();
    openAt("/");
    await user.click(screen.getByRole("link", { name: "Films" }));
    await user.click(screen.getByRole("link", { name: "Aller à l'accueil" }));
    expect(address()).toBe("/");
    expect(screen.queryByRole("button", { name: "Retour" })).toBeNull();
    await user.keyboard("{Escape}");
    expect(address()).toBe("/");
  });

  it("leaves keys typed into a text field to the field", async () => {
    const user = userEvent.setup();
    openAt("/");
    await user.click(screen.getByRole("link", { name: "Films" }));
    const field = screen.getByRole("textbox", { name: "Titre" }) as HTMLInputElement;
    await user.click(field);
    await user.keyboard("{End}{Backspace}");
    expect(field.value).toBe("ab");
    expect(address()).toBe("/films");
    expect(fireEvent.keyDown(field, { key: "ArrowLeft" })).toBe(true);
    expect(fireEvent.keyDown(field, { key: "Backspace" })).toBe(true);
    expect(address()).toBe("/films");
  });

  it("takes the arrows away from the page outside text fields", () => {
    openAt("/films");
    expect(fireEvent.keyDown(document.body, { key: "ArrowDown" })).toBe(false);
    expect(fireEvent.keyDown(document.body, { key: "a" })).toBe(true);
  });
});

describe("TopBar drawer", () => {
  it("opens from the menu button, closes with the back keys before going back, and offers Connexion when signed out", async () => {
    const user = userEvent.setup();
    openAt("/");
    await user.click(screen.getByRole("link", { name: "Films" }));
    await user.click(screen.getByRole("button", { name: "Menu" }));
    const drawer = screen.getByRole("dialog", { name: "Menu" });
    expect(
      Array.from(drawer.querySelectorAll("a")).map((link) => [link.textContent, link.getAttribute("href")]),
    ).toEqual([
      ["Accueil", "/"],
      ["Films", "/films"],
      ["Séries", "/series"],
      ["TV Live", "/tv-live"],
      ["Kids", "/kids"],
      ["Animes", "/animes"],
      ["Zone X", "/zone-x"],
      ["Connexion", "/auth"],
    ]);
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(address()).toBe("/films");
    await user.keyboard("{Escape}");
    expect(address()).toBe("/");
  });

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
