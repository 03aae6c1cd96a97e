/*
 * Checks the handler's turn among the page's other keydown listeners, and that one press gives at
 * most one back action. Each test renders it with a spy as the back action and counts the calls
 * after simulated presses.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RemoteKeyHandler } from "./RemoteKeyHandler";

describe("RemoteKeyHandler", () => {
  it("comes after the screens' own window listeners, even those added later", () => {
    const onBack = vi.fn();
    render(<RemoteKeyHandler onBack={onBack} directional entryTarget={() => null} />);
    // A screen that takes Backspace itself, listening on the window after the frame did.
    const takeBackspace = (event: KeyboardEvent) => {
      if (event.key === "Backspace") event.preventDefault();
    };
    window.addEventListener("keydown", takeBackspace);
    try {
      fireEvent.keyDown(document.body, { key: "Backspace" });
      // The listener was added after the handler mounted, yet its `preventDefault` is seen,
      // because the handler rejoins the end of the window's list at each press.
      expect(onBack).not.toHaveBeenCalled();
      fireEvent.keyDown(document.body, { key: "Escape" });
      expect(onBack).toHaveBeenCalledTimes(1);
    } finally {
      // The window outlives the test, so a listener left on it would take Backspace in later ones.
      window.removeEventListener("keydown", takeBackspace);
    }
  });

  it("runs the back action once per press, also after a press whose propagation was stopped", () => {
    const onBack = vi.fn();
    render(<RemoteKeyHandler onBack={onBack} directional={false} entryTarget={() => null} />);
    const stopper = document.createElement("div");
    stopper.addEventListener("keydown", (event) => event.stopPropagation());
    document.body.append(stopper);
    fireEvent.keyDown(stopper, { key: "Escape" });
    // The capture step on the window has already run, but the event never bubbles back up, so the
    // one-time handler stays registered. The next press must remove it before adding it again and
    // still go back only once.
    expect(onBack).not.toHaveBeenCalled();
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(onBack).toHaveBeenCalledTimes(1);
    stopper.remove();
  });
});
