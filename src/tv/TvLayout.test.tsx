/*
 * Checks that the layout enters and leaves TV mode with the window size, keeps its contents
 * mounted and times its notice. Tests resize the window through `setWindow` and move a fake clock,
 * so the notice's duration is checked to the millisecond.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TvLayout } from "./TvLayout";

/**
 * The resize is dispatched inside `act`, so the new layout is rendered by the time this returns.
 */
function setWindow(width: number, height: number) {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event("resize"));
  });
}

const notice = () => screen.queryByRole("status");

describe("TvLayout", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setWindow(1024, 768);
  });
  afterEach(() => {
    vi.useRealTimers();
    setWindow(1024, 768);
  });

  it("leaves the contents unchanged outside TV mode", () => {
    render(
      <TvLayout>
        <p>écran</p>
      </TvLayout>,
    );
    expect(document.querySelector("[data-tv-layout]")).toBeNull();
    expect(notice()).toBeNull();
  });

  it("frames the contents on a television and says so for 3000 ms at each entry", () => {
    render(
      <TvLayout>
        <input aria-label="champ" />
      </TvLayout>,
    );
    const field = screen.getByRole("textbox", { name: "champ" });
    field.focus();
    setWindow(1920, 1080);
    // A remounted field would be a new element without the focus, so both this and the next check
    // fail if the wrapper is replaced.
    expect(document.querySelector("[data-tv-layout]")?.contains(field)).toBe(true);
    // Entering TV mode keeps the screen as it was.
    expect(document.activeElement).toBe(field);
    expect(notice()?.textContent).toBe("📺 Mode TV activé");
    act(() => vi.advanceTimersByTime(2999));
    expect(notice()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(notice()).toBeNull();

    setWindow(1919, 1080);
    expect(document.querySelector("[data-tv-layout]")).toBeNull();
    setWindow(1920, 1080);
    // This entry is left with 1000 ms still to run on its timer. If that timer survived, it would
    // hide the next notice before the 1500 ms checked below.
    act(() => vi.advanceTimersByTime(2000));
    setWindow(1919, 1080);
    expect(notice()).toBeNull();
    setWindow(1920, 1080);
    act(() => vi.advanceTimersByTime(1500));
    // The timer of the entry that was left does not cut this one short.
    expect(notice()).not.toBeNull();
    // 1500 + 1500 completes the second entry's own 3000 ms.
    act(() => vi.advanceTimersByTime(1500));
    expect(notice()).toBeNull();
  });
});
