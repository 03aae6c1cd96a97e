/*
 * Drives the banner through real key events on the window and reads its text back. Fake timers
 * control how long it stays, and a fixed `NOW` makes every programme time and progress value
 * exact. What is on now comes synchronously from `onNowOf`, whereas earlier programmes come from a
 * promise, so tests that go back in time must let it settle inside `act` before reading them.
 * Channel 2 alone has an archive, which separates programmes that can be replayed from those
 * merely shown.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ListedChannel } from "../channel";
import type { OnNow } from "./guideMessages";
import { browseStep, MINI_GUIDE_MS, MiniGuide } from "./MiniGuide";
import type { Programme } from "./programme";

/**
 * Months count from 0, so this is 24 December 2026, 18:30 UTC.
 */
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
// Channel 2 keeps two days of its programmes; the others none.
const channels = [
  channel(1),
  { ...channel(2), catchup: { mode: "default", days: 2, source: "" } } as ListedChannel,
  channel(3),
];
const HOUR = 3_600_000;
// What aired before the programme on now, back to two and a half days: out of channel 2's window.
const programmesOf = async (tvgId: string, from: number, to: number): Promise<Programme[]> =>
  [
    { start: NOW - 60 * HOUR, stop: NOW - 59 * HOUR, title: `Avant-hier sur ${tvgId}` },
    { start: NOW - 2.5 * HOUR, stop: NOW - 1.5 * HOUR, title: `Plus tôt sur ${tvgId}` },
    { start: NOW - 1.5 * HOUR, stop: NOW - 0.5 * HOUR, title: `Juste avant sur ${tvgId}` },
    { start: NOW - 0.5 * HOUR, stop: NOW + 0.5 * HOUR, title: `En cours sur ${tvgId}` },
  ].filter((p) => p.stop > from && p.start < to);
/**
 * Channel 3 has nothing on, which brings up the "no programme" line; for the others `NOW` falls
 * halfway through an hour-long programme.
 */
const onNowOf = (tvgId: string): OnNow | undefined =>
  tvgId === "C3.fr"
    ? undefined
    : [
        { start: NOW - 1_800_000, stop: NOW + 1_800_000, title: `En cours sur ${tvgId}` },
        { start: NOW + 1_800_000, stop: NOW + 3_600_000, title: `Après sur ${tvgId}` },
      ];

describe("browseStep", () => {
  // The remainder of a negative number is negative in JavaScript, hence the second addition: from
  // 0 by -1 in 3, -1 + 3 gives 2. An empty list gives -1, since there is no row to land on.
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

  // The player ref stays empty, so the keys count as pressed in the player only because the focus
  // is on the body.
  function renderBanner(playing: ListedChannel, onZap = vi.fn(), onReplay = vi.fn()) {
    const view = render(
      <MiniGuide
        channels={channels}
        playing={playing}
        onNowOf={onNowOf}
        now={NOW}
        hasGuide
        playerArea={createRef()}
        onZap={onZap}
        programmesOf={programmesOf}
        onReplay={onReplay}
      />,
    );
    return { ...view, onZap, onReplay };
  }
  // The query form returns null instead of throwing, so the tests can also assert that the banner
  // is gone.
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
        programmesOf={programmesOf}
        onReplay={vi.fn()}
      />,
    );
    // The text runs together: row number "002", the tile's initials "C2", then the name.
    expect(banner()?.textContent).toContain("002C2Chaîne 2");
    expect(banner()?.textContent).toContain("En cours sur C2.fr");
    expect(banner()?.textContent).toContain("Après sur C2.fr");
    // 1,800,000 ms elapsed of 3,600,000 gives 50.
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("50");
    act(() => vi.advanceTimersByTime(MINI_GUIDE_MS + 10));
    expect(banner()).toBeNull();
    // A key with no role in the banner falls through to the last step of the handler, which just
    // shows it again.
    fireEvent.keyDown(window, { key: "i" });
    expect(banner()).not.toBeNull();
  });

  it("leaves the arrows to zapping until OK goes into it; then they browse without zapping, and OK zaps to the channel shown", () => {
    const { onZap } = renderBanner(channels[0] as ListedChannel);
    // Built by hand so that `defaultPrevented` can be read afterwards; without `cancelable` it
    // would stay false whatever the handler did.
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
    // From the third channel, three steps down go to the second, the first, then wrap round to the
    // third.
    fireEvent.keyDown(window, { key: "ArrowDown" });
    fireEvent.keyDown(window, { key: "ArrowDown" });
    fireEvent.keyDown(window, { key: "ArrowDown" });
    expect(banner()?.textContent).toContain("003C3Chaîne 3");
    expect(onZap).not.toHaveBeenCalled();
    fireEvent.keyDown(window, { key: "Enter" });
    expect(onZap).toHaveBeenCalledWith(channels[2]);
  });

  it("goes back through what aired with Left and Right, marks what the archive keeps, and plays it with OK", async () => {
    const { onZap, onReplay } = renderBanner(channels[1] as ListedChannel);
    fireEvent.keyDown(window, { key: "Enter" });
    // The programmes come from the guide store.
    await act(async () => undefined);
    const replayMark = () => banner()?.querySelector("[data-replay]") ?? null;
    // Reading covers the two archive days plus one, 72 hours, so the programme from 60 hours ago
    // is there too. The latest comes first: step -1 is "Juste avant", -2 "Plus tôt" and -3
    // "Avant-hier"; the one still on is filtered out.
    fireEvent.keyDown(window, { key: "ArrowLeft" });
    expect(banner()?.textContent).toContain("Juste avant sur C2.fr");
    expect(banner()?.textContent).not.toContain("Après sur C2.fr");
    expect(replayMark()).not.toBeNull();
    fireEvent.keyDown(window, { key: "ArrowLeft" });
    fireEvent.keyDown(window, { key: "ArrowLeft" });
    // Out of the two days kept: shown, not marked, and OK leaves it on show.
    expect(banner()?.textContent).toContain("Avant-hier sur C2.fr");
    expect(replayMark()).toBeNull();
    expect(banner()?.textContent).toContain("Pas disponible en replay");
    // Already at the earliest of three programmes, so this press stays at step -3.
    fireEvent.keyDown(window, { key: "ArrowLeft" });
    fireEvent.keyDown(window, { key: "Enter" });
    expect(onReplay).not.toHaveBeenCalled();
    expect(banner()).not.toBeNull();
    // Step -2 ended an hour and a half ago, within the two days kept, so OK now replays it.
    fireEvent.keyDown(window, { key: "ArrowRight" });
    fireEvent.keyDown(window, { key: "Enter" });
    expect(onReplay).toHaveBeenCalledWith(
      channels[1],
      expect.objectContaining({ title: "Plus tôt sur C2.fr" }),
    );
    expect(onZap).not.toHaveBeenCalled();
  });

  it("keeps a Left pressed while what aired is still being read, and goes no further back than it reaches", async () => {
    const { onZap } = renderBanner(channels[0] as ListedChannel);
    fireEvent.keyDown(window, { key: "Enter" });
    fireEvent.keyDown(window, { key: "ArrowLeft" });
    // With a step back requested but nothing read yet, OK only keeps the banner up; it must not
    // zap.
    fireEvent.keyDown(window, { key: "Enter" });
    expect(onZap).not.toHaveBeenCalled();
    // Six presses in all request step -6, but only two programmes fall within channel 1's single
    // day, so the step is held at -2 once they are read.
    for (let press = 0; press < 5; press++) fireEvent.keyDown(window, { key: "ArrowLeft" });
    await act(async () => undefined);
    // Channel 1 keeps a day: the earliest programme read is the last one shown.
    expect(banner()?.textContent).toContain("Plus tôt sur C1.fr");
    // Right counts from the held step, -2 to -1; counting from the requested -6 would seem to do
    // nothing.
    fireEvent.keyDown(window, { key: "ArrowRight" });
    expect(banner()?.textContent).toContain("Juste avant sur C1.fr");
  });

  it("shows what aired on a channel that keeps nothing unmarked, and Right comes back to now", async () => {
    const { onReplay } = renderBanner(channels[0] as ListedChannel);
    fireEvent.keyDown(window, { key: "Enter" });
    await act(async () => undefined);
    fireEvent.keyDown(window, { key: "ArrowLeft" });
    expect(banner()?.textContent).toContain("Juste avant sur C1.fr");
    expect(banner()?.querySelector("[data-replay]")).toBeNull();
    // The channel has no archive, so OK leaves the programme on show instead of replaying it.
    fireEvent.keyDown(window, { key: "Enter" });
    expect(onReplay).not.toHaveBeenCalled();
    // Back at step 0 the banner shows the current programme again, and with it the one that
    // follows.
    fireEvent.keyDown(window, { key: "ArrowRight" });
    expect(banner()?.textContent).toContain("En cours sur C1.fr");
    expect(banner()?.textContent).toContain("Après sur C1.fr");
  });
});
