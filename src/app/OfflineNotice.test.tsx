/*
 * Drives the notice through an injected register function, so each test decides when the
 * offline-ready callback runs. One test keeps the callback and fires it after the first render,
 * the other fires it during registration. Both then put the card away, by its button or through
 * the back layers.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { closeTopLayer, hasOpenLayer } from "../tv/backLayers";
import { OfflineNotice } from "./OfflineNotice";

describe("OfflineNotice", () => {
  it("draws nothing until the app is ready offline, then says so once until Fermer", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    let ready: () => void = () => {};
    const register = vi.fn((onOfflineReady: () => void) => {
      ready = onOfflineReady;
    });
    const { container } = render(<OfflineNotice register={register} />);
    expect(register).toHaveBeenCalledTimes(1);
    expect(container.innerHTML).toBe("");

    // The callback sets React state from outside an event, so act flushes the render before the
    // assertions read the page.
    act(() => ready());
    expect(log).toHaveBeenCalledWith("App ready to work offline");
    expect(screen.getByRole("status").textContent).toContain("App prête hors ligne");
    expect(screen.getByText("L'application peut maintenant fonctionner sans connexion.")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Fermer" }));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("goes with Back too, and then leaves Back to the screens", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    render(<OfflineNotice register={(ready) => ready()} />);
    expect(screen.getByRole("status")).toBeTruthy();
    // Polls until the card's layer counts as open; closeTopLayer below needs a layer to close.
    await waitFor(() => expect(hasOpenLayer()).toBe(true));
    act(() => {
      expect(closeTopLayer()).toBe(true);
    });
    expect(screen.queryByRole("status")).toBeNull();
    expect(hasOpenLayer()).toBe(false);
  });
});
