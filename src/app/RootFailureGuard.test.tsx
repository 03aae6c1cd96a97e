/*
 * Makes a child throw while it renders and checks what the root guard draws instead. The module
 * variable failing decides whether the child throws and failure holds what it throws, which lets
 * undefined be thrown too. Tests set both before rendering.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RootFailureGuard } from "./RootFailureGuard";

/** React and the guard both write a failure that a guard catches; the test expects that. */
const expectFailureLines = () => vi.spyOn(console, "error").mockImplementation(() => {});

let failure: unknown = null;
let failing = false;

function OfflineNotice() {
  if (failing) throw failure;
  return <p>Hors ligne</p>;
}

afterEach(() => {
  failing = false;
  failure = null;
});

describe("RootFailureGuard", () => {
  // Only an Error instance has its message shown: the same words thrown as a plain string give
  // "Erreur inconnue".
  it.each([
    ["an error object", new RangeError("offline notice broke"), "offline notice broke"],
    ["a plain text", "offline notice broke", "Erreur inconnue"],
    ["undefined", undefined, "Erreur inconnue"],
  ])("shows the root failure screen for %s", (_, thrown, shown) => {
    expectFailureLines();
    failing = true;
    failure = thrown;
    render(
      <RootFailureGuard>
        <OfflineNotice />
      </RootFailureGuard>,
    );
    expect(screen.getByRole("heading", { name: "Une erreur s'est produite" })).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("builds everything again on Réessayer", () => {
    expectFailureLines();
    failing = true;
    failure = new Error("once");
    render(
      <RootFailureGuard>
        <OfflineNotice />
      </RootFailureGuard>,
    );
    // Cleared before the click, because retry renders the child again at once and it would throw
    // again.
    failing = false;
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(screen.getByText("Hors ligne")).toBeTruthy();
  });
});
