import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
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

    act(() => ready());
    expect(log).toHaveBeenCalledWith("App ready to work offline");
    expect(screen.getByRole("status").textContent).toContain("App prête hors ligne");
    expect(screen.getByText("L'application peut maintenant fonctionner sans connexion.")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Fermer" }));
    expect(screen.queryByRole("status")).toBeNull();
  });
});
