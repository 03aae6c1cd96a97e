import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ListedChannel } from "../channel";
import type { OnNow } from "./guideMessages";
import { browseStep, MINI_GUIDE_MS, MiniGuide } from "./MiniGuide";

const NOW = Date.UTC(2026, 11, 24, 18, 30);
const channel = (n: number): ListedChannel =>
  ({
    id: `c${n}`,
    name: `Chaîne ${n}`,
    country: "",
    countryFlag: "",
    logo: "",
    tvgId: `C${n}.fr`,
  }) as ListedChannel;
const channels = [channel(1), channel(2), channel(3)];
const onNowOf = (tvgId: string): OnNow | undefined =>
  tvgId === "C3.fr"
    ? undefined
    : [
        { start: NOW - 1_800_000, stop: NOW + 1_800_000, title: `En cours sur ${tvgId}` },
        { start: NOW + 1_800_000, stop: NOW + 3_600_000, title: `Après sur ${tvgId}` },
      ];

describe("browseStep", () => {
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [0, 1, 0, -1],
  ])("from %i by %i in %i gives %i", (index, step, count, expected) => {
    expect(browseStep(index, step, count)).toBe(expected);
  });
});

describe("MiniGuide", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function renderBanner(playing: ListedChannel, onZap = vi.fn()) {
    const view = render(
      <MiniGuide
        channels={channels}
        playing={playing}
        onNowOf={onNowOf}
        now={NOW}
        hasGuide
        playerArea={createRef()}
        onZap={onZap}
      />,
    );
    return { ...view, onZap };
  }
  const banner = () => screen.queryByRole("region", { name: "Mini-guide" });

  it("shows the channel zapped to for about 4 s, then any key brings it back", () => {
    const { rerender, onZap } = renderBanner(channels[0] as ListedChannel);
    rerender(
      <MiniGuide
        channels={channels}
        playing={channels[1] as ListedChannel}
        onNowOf={onNowOf}
        now={NOW}
        hasGuide
        playerArea={createRef()}
        onZap={onZap}
      />,
    );
    expect(banner()?.textContent).toContain("002C2Chaîne 2");
    expect(banner()?.textContent).toContain("En cours sur C2.fr");
    expect(banner()?.textContent).toContain("Après sur C2.fr");
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("50");
    act(() => vi.advanceTimersByTime(MINI_GUIDE_MS + 10));
    expect(banner()).toBeNull();
    fireEvent.keyDown(window, { key: "i" });
    expect(banner()).not.toBeNull();
  });

  it("leaves the arrows to zapping until OK goes into it; then they browse without zapping, and OK zaps to the channel shown", () => {
    const { onZap } = renderBanner(channels[0] as ListedChannel);
    const up = new KeyboardEvent("keydown", { key: "ArrowUp", cancelable: true });
    window.dispatchEvent(up);
    expect(up.defaultPrevented).toBe(false);
    fireEvent.keyDown(window, { key: "Enter" });
    expect(banner()?.textContent).toContain("001C1Chaîne 1");
    fireEvent.keyDown(window, { key: "ArrowUp" });
    expect(banner()?.textContent).toContain("002C2Chaîne 2");
    fireEvent.keyDown(window, { key: "ArrowUp" });
    expect(banner()?.textContent).toContain("003C3Chaîne 3");
    expect(banner()?.textContent).toContain("Pas de programme en ce moment");
    fireEvent.keyDown(window, { key: "ArrowDown" });
    fireEvent.keyDown(window, { key: "ArrowDown" });
    fireEvent.keyDown(window, { key: "ArrowDown" });
    expect(banner()?.textContent).toContain("003C3Chaîne 3");
    expect(onZap).not.toHaveBeenCalled();
    fireEvent.keyDown(window, { key: "Enter" });
    expect(onZap).toHaveBeenCalledWith(channels[2]);
  });
});
