/*
 * Drives the whole live screen under fake timers, with an advertisement double and a storage
 * backing in memory, both made anew for each test. The helpers find rows, hearts, chips and the
 * gate in what is drawn, and `unlock` takes a screen through the gate, which playing and zapping
 * need first. Expected names and counts are mostly read from `channelsOfCountry`, so the tests
 * follow the channel list when it changes. Steps that redraw the list are followed by `advance`,
 * so that timers and promises settle before the rows are read again.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useAdsSdk } from "../platform/adsSdk";
import type { KeyValueBacking } from "../platform/keyValueStore";
import { localStore } from "../platform/localStore";
import { storedKeys } from "../platform/storedData";
import { takeConsole, takeWindowConsole } from "../platform/testing/consoleGuard";
import { type AdsSdkDouble, createAdsSdkDouble } from "../services/testing/adsSdkDouble";
import { channelsOfCountry } from "./channelDirectory";
import { NUMBER_ENTRY_MS } from "./channelNumberEntry";
import { loadLivePlayback } from "./LivePlayer";
import LiveTvScreen from "./LiveTvScreen";
import { GroupsBarPiece, PIECES_AFTER_LIST } from "./livePieces";

/**
 * The two prompts tell the lock state while nothing plays: the first before access is granted, the
 * second after it. Seeing the second with no `video` element means access was granted with no
 * channel chosen.
 */
const LOCKED_LINE = "Gade piblisite pou aksede Live TV";
const UNLOCKED_LINE = "Sélectionnez une chaîne pour commencer à regarder";

/**
 * Replaced before each test, so the calls recorded and the failures planned in one test do not
 * reach the next.
 */
let sdk: AdsSdkDouble;

/**
 * Each call closes over its own map, so two backings share nothing. A key never written reads as
 * null, as in Web Storage, where a bare `Map` would give undefined.
 */
function memoryBacking(): KeyValueBacking {
  const data = new Map<string, string>();
  return {
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  };
}

// The code the screen fetches once its list is drawn, fetched here before the tests, so
// each step sees the piece it opens at once, as a viewer does once the list is up.
beforeAll(() =>
  Promise.all([loadLivePlayback(), GroupsBarPiece.load(), ...PIECES_AFTER_LIST.map((piece) => piece.load())]),
);

// All of this must stand before a screen is rendered: timers started on the real clock would not
// move with `advance`, and the screen reads the store and the SDK from these module-level slots.
beforeEach(() => {
  vi.useFakeTimers();
  sdk = createAdsSdkDouble();
  useAdsSdk(sdk);
  localStore.useBacking(memoryBacking());
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // The screen closes first: a channel still starting stops before its lines are taken.
  cleanup();
  // The real clock returns only after the cleanup, so timers the screen cancels while closing are
  // cancelled on the fake clock that made them.
  vi.useRealTimers();
  useAdsSdk(null);
  // The test window has no workers or IndexedDB and plays no video: the screen says so and
  // goes on without guides, imported playlists or provider accounts, and shows the channel as
  // unavailable.
  for (const [line] of takeConsole("warn")) {
    // The pattern is anchored at both ends and checks the first argument of each warning, so a
    // warning with any other text fails the test it came from.
    expect(line).toMatch(
      /^(guide worker could not start|guides could not be read|failed to read playlists|failed to read provider accounts|Channel unavailable:)$/,
    );
  }
});

/**
 * Even with 0 ms this is not idle: timers already due fire, pending promises get to settle, and
 * `act` applies the state updates they cause.
 */
const advance = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The router is required: the screen calls `useNavigate`, which throws when rendered outside one.
 */
function openScreen() {
  return render(
    <MemoryRouter initialEntries={["/tv-live"]}>
      <LiveTvScreen />
    </MemoryRouter>,
  );
}

/**
 * Queried afresh at each call, since the rows change with the filter, the search and the
 * scrolling. An index counts the rows drawn, which can be fewer than the channels in the list.
 */
const rows = () => screen.getAllByRole("listitem");
/**
 * The first button of a row is the one that chooses its channel; the heart is a separate button in
 * the same row.
 */
const rowButton = (index: number) =>
  within(rows()[index] as HTMLElement).getAllByRole("button")[0] as HTMLElement;
const heart = (index: number) => within(rows()[index] as HTMLElement).getByRole("button", { name: "Favori" });
const rowName = (index: number) => rowButton(index).querySelector("[dir=auto]")?.textContent;
const rowNumberText = (index: number) => rowButton(index).querySelector(".font-mono")?.textContent;
/**
 * Gives undefined when no channel is chosen, and also when the chosen row is not drawn.
 * `queryByRole` throws if two rows are marked as current, so this also checks that there is one at
 * most.
 */
const selectedName = () =>
  screen.queryByRole("button", { current: true })?.querySelector("[dir=auto]")?.textContent;
const gate = () => screen.queryByRole("dialog");
/**
 * Finds only a chip that is not pressed, so asking for the one already chosen throws instead of
 * clicking it again.
 */
const chip = (name: string) => screen.getByRole("button", { name, pressed: false });

/**
 * The click on row 0 raises the gate and the gate remembers that channel, so row 0 is already
 * playing when this returns. Tests that count or order the channels played must reckon with that
 * first play.
 */
async function unlock() {
  fireEvent.click(rowButton(0));
  fireEvent.click(within(gate() as HTMLElement).getByRole("button", { name: /Gade Piblisite/ }));
  await advance(500);
  expect(gate()).toBeNull();
}

describe("LiveTvScreen, locked", () => {
  it("shows the gate for any choice, and again after Anile; nothing plays", async () => {
    openScreen();
    expect(screen.getByText(LOCKED_LINE)).toBeTruthy();
    fireEvent.click(rowButton(3));
    expect(
      within(gate() as HTMLElement).getByText("Gade piblisite sa pouw ka aksede ak Live TV"),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Anile" }));
    expect(gate()).toBeNull();
    // `fireEvent` sends just the event named: in the test window an Enter keydown is not followed
    // by the click a browser would make, so the click is sent as well.
    fireEvent.keyDown(rowButton(1), { key: "Enter" });
    fireEvent.click(rowButton(1));
    expect(gate()).not.toBeNull();
    expect(document.querySelector("video")).toBeNull();
    // Opening the gate twice and cancelling it once has asked the SDK for nothing; the
    // advertisement waits for the gate's own button.
    expect(sdk.calls).toEqual([]);
  });

  it("marks a favourite with the heart without opening the gate", async () => {
    openScreen();
    const name = rowName(2);
    fireEvent.click(heart(2));
    expect(gate()).toBeNull();
    expect(heart(2).getAttribute("aria-pressed")).toBe("true");
    // Read back through the store, so this checks what was saved and not only what the heart
    // shows. A key that is absent counts as an empty list.
    const stored = JSON.parse(localStore.readText(storedKeys.tvFavorites.key) ?? "[]") as string[];
    expect(stored).toHaveLength(1);
    fireEvent.click(heart(2));
    expect(heart(2).getAttribute("aria-pressed")).toBe("false");
    // The row is still in its place: marking and unmarking a favourite does not reorder this list.
    expect(rowName(2)).toBe(name);
  });

  it("grants access after a failed advertisement, even when the overlay was dismissed", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Planned before the screen opens, so the request made by the gate's button meets the failure.
    sdk.fail("prepareRewardVideoAd");
    openScreen();
    fireEvent.click(rowButton(0));
    fireEvent.click(screen.getByRole("button", { name: /Gade Piblisite/ }));
    await advance();
    expect(screen.getByRole("alert").textContent).toBe("Piblisite a pa chaje. Ou ka kontinye.");
    fireEvent.click(screen.getByRole("button", { name: "Anile" }));
    // Cancelling closes the overlay but must not call off the access: it has to be granted by the
    // end of these 2000 ms.
    await advance(2000);
    // Dismissed, the gate forgets the channel: the viewer chooses again.
    expect(screen.getByText(UNLOCKED_LINE)).toBeTruthy();
    expect(document.querySelector("video")).toBeNull();
    fireEvent.click(rowButton(0));
    expect(gate()).toBeNull();
    expect(document.querySelector("video")).not.toBeNull();
  });
});

describe("LiveTvScreen, unlocked", () => {
  it("starts the channel chosen before the gate, plays the next choice at once; a new opening is locked", async () => {
    const view = openScreen();
    // Read before the gate opens, to be compared with what plays once access is granted.
    const waited = rowName(0);
    await unlock();
    expect(document.querySelector("video")).not.toBeNull();
    expect(selectedName()).toBe(waited);
    fireEvent.click(rowButton(4));
    expect(document.querySelector("video")).not.toBeNull();
    expect(screen.getByText("LIVE")).toBeTruthy();
    expect(selectedName()).toBe(rowName(4));

    // Access lasts as long as the mounted screen. The second opening uses the same storage and the
    // same SDK double, yet it must ask again, so nothing about the unlocking may be kept outside
    // the component.
    view.unmount();
    openScreen();
    fireEvent.click(rowButton(0));
    expect(gate()).not.toBeNull();
  });

  it("zaps up and down the visible list, wrapping, and flips back to the previous channel", async () => {
    openScreen();
    fireEvent.click(chip("Haiti"));
    await advance();
    // Holds only the rows drawn at this point, which is enough for the first three channels. The
    // last one is checked further down by its number instead.
    const names = rows().map((_, index) => rowName(index));
    const count = channelsOfCountry("Haiti").length;
    await unlock();
    fireEvent.click(rowButton(0));
    expect(selectedName()).toBe(names[0]);

    fireEvent.keyDown(window, { key: "PageUp" });
    expect(selectedName()).toBe(names[1]);
    fireEvent.keyDown(window, { key: "ChannelUp" });
    expect(selectedName()).toBe(names[2]);
    // A lone 0, once the typing pauses, goes back as the previous-channel key does.
    fireEvent.keyDown(window, { key: "0" });
    // The channels played so far are names[0], names[1] and names[2], so going back gives
    // names[1]. That makes names[2] the previous one, which is why `MediaLast` then returns to it.
    await advance(NUMBER_ENTRY_MS);
    expect(selectedName()).toBe(names[1]);
    fireEvent.keyDown(window, { key: "MediaLast" });
    expect(selectedName()).toBe(names[2]);
    // From names[2], the first step down gives names[1], the second names[0], and the third wraps
    // round to the last channel. Its number equals the length of the list, padded to three digits:
    // 42 channels would give "042".
    fireEvent.keyDown(window, { key: "ChannelDown" });
    fireEvent.keyDown(window, { key: "PageDown" });
    fireEvent.keyDown(window, { key: "PageDown" });
    await advance();
    // Below the first channel comes the last one, drawn as the list scrolls to it.
    expect(screen.getByRole("button", { current: true }).querySelector(".font-mono")?.textContent).toBe(
      String(count).padStart(3, "0"),
    );
  });

  it("plays the number typed once the typing pauses, shows it meanwhile, and says when no row has it", async () => {
    openScreen();
    fireEvent.click(chip("Haiti"));
    await advance();
    const count = channelsOfCountry("Haiti").length;
    await unlock();
    fireEvent.click(rowButton(0));
    const first = selectedName();

    fireEvent.keyDown(window, { key: "0" });
    fireEvent.keyDown(window, { key: "0" });
    // Each digit restarts the pause. The 3 arrives 100 ms before the first two zeros would be
    // acted on, and after another wait of the same length nothing has played yet, although nearly
    // two full pauses have gone by. The last 100 ms complete the pause after the 3, and only then
    // does channel 003 play.
    await advance(NUMBER_ENTRY_MS - 100);
    fireEvent.keyDown(window, { key: "3" });
    expect(screen.getByRole("status", { name: "Numéro de chaîne" }).textContent).toBe("003");
    await advance(NUMBER_ENTRY_MS - 100);
    expect(selectedName()).toBe(first);
    await advance(100);
    expect(screen.queryByRole("status", { name: "Numéro de chaîne" })).toBeNull();
    expect(screen.getByRole("button", { current: true }).querySelector(".font-mono")?.textContent).toBe(
      "003",
    );

    // One more than the length of the list, so no row can have it; with 42 channels the keys would
    // be 4 and 3. The message names the number, and channel 003 must go on playing.
    for (const digit of String(count + 1)) fireEvent.keyDown(window, { key: digit });
    await advance(NUMBER_ENTRY_MS);
    expect(screen.getByText(`Pas de chaîne ${count + 1}`)).toBeTruthy();
    expect(screen.getByRole("button", { current: true }).querySelector(".font-mono")?.textContent).toBe(
      "003",
    );
    // The test window reaches no stream server: the player's probes of the playlist fail.
    for (const line of takeWindowConsole()) expect(line).toMatch(/getaddrinfo ENOTFOUND/);
  });

  it("leaves digits typed into the search field to the field", async () => {
    openScreen();
    await unlock();
    fireEvent.click(rowButton(0));
    const first = selectedName();
    const field = screen.getByRole("searchbox", { name: "Rechercher une chaîne" });
    // The event starts on the field and bubbles up to the window, where digits count as a channel
    // number in the other tests. It must be left alone because of where it started.
    fireEvent.keyDown(field, { key: "2" });
    await advance(NUMBER_ENTRY_MS);
    expect(screen.queryByRole("status", { name: "Numéro de chaîne" })).toBeNull();
    expect(selectedName()).toBe(first);
  });

  it("zaps with the arrows only while the player has the focus", async () => {
    openScreen();
    await unlock();
    fireEvent.click(rowButton(0));
    const first = selectedName();
    // On a row the arrows move the focus through the list, so the same key must not change the
    // channel there.
    fireEvent.keyDown(rowButton(0), { key: "ArrowUp" });
    expect(selectedName()).toBe(first);
    const video = document.querySelector("video") as HTMLVideoElement;
    video.focus();
    fireEvent.keyDown(video, { key: "ArrowUp" });
    // Up means the next higher number, as `PageUp` does: from row 0 to row 1, and `ArrowDown`
    // comes back.
    expect(selectedName()).toBe(rowName(1));
    fireEvent.keyDown(video, { key: "ArrowDown" });
    expect(selectedName()).toBe(first);
  });
});

describe("LiveTvScreen, tabs and chips", () => {
  it("resets the filter with the tab and numbers every list from 001", async () => {
    openScreen();
    expect(screen.getByRole("button", { name: "Tous", pressed: true })).toBeTruthy();
    fireEvent.click(chip("International"));
    await advance();
    // `aria-setsize` carries the length of the whole list; counting the rows would count only
    // those drawn.
    expect(rows()[0]?.getAttribute("aria-setsize")).toBe(String(channelsOfCountry("International").length));
    expect(rowNumberText(0)).toBe("001");
    expect(rows().every((row) => row.textContent?.includes("International"))).toBe(true);

    // Each tab goes back to its own starting filter, General for categories and Tous for
    // countries. International, chosen before the change of tab, must not come back with Pays.
    fireEvent.click(screen.getByRole("button", { name: "Catégorie" }));
    await advance();
    expect(screen.getByRole("button", { name: "General", pressed: true })).toBeTruthy();
    expect(rowNumberText(0)).toBe("001");
    fireEvent.click(screen.getByRole("button", { name: "Pays" }));
    await advance();
    expect(screen.getByRole("button", { name: "Tous", pressed: true })).toBeTruthy();
  });

  it("lets the arrows alone go along the tabs and chips, into the list and back up", async () => {
    openScreen();
    const pressedTab = screen.getByRole("button", { name: "Pays", pressed: true });
    // Sends the key to whatever has the focus at that moment, as a keyboard does, so each step
    // starts where the one before it ended.
    const key = (key: string) => fireEvent.keyDown(document.activeElement as Element, { key });
    screen.getByRole("button", { name: "Tous" }).focus();
    key("ArrowRight");
    expect(document.activeElement?.textContent).toBe("Favoris");
    key("ArrowLeft");
    key("ArrowUp");
    expect(document.activeElement).toBe(pressedTab);
    // Two steps are enough, past Catégorie and on to the field: the switch for unavailable
    // channels would sit between them, but it is drawn only once some channel is offline.
    key("ArrowRight");
    key("ArrowRight");
    expect(document.activeElement).toBe(screen.getByRole("searchbox", { name: "Rechercher une chaîne" }));
    key("ArrowDown");
    expect(document.activeElement?.textContent).toBe("Tous");
    // Up from the chips returns to the pressed tab, even though the focus came down from the
    // search field.
    key("ArrowUp");
    expect(document.activeElement).toBe(pressedTab);
    key("ArrowDown");
    expect(document.activeElement?.textContent).toBe("Tous");
    key("ArrowDown");
    expect(document.activeElement).toBe(rowButton(0));
    key("ArrowUp");
    expect(document.activeElement?.textContent).toBe("Tous");
  });

  it("moves through the rows with the arrow keys, one Tab stop for the whole list", async () => {
    openScreen();
    // One row alone holds a tab stop, so Tab crosses the list in a single step however long it is,
    // and the arrows do the moving inside it.
    expect(rows().filter((row) => row.querySelector("[tabindex='0']"))).toHaveLength(1);
    rowButton(0).focus();
    fireEvent.keyDown(rowButton(0), { key: "ArrowDown" });
    await advance();
    expect(document.activeElement).toBe(rowButton(1));
    fireEvent.keyDown(rowButton(1), { key: "ArrowRight" });
    await advance();
    expect(document.activeElement).toBe(heart(1));
    fireEvent.keyDown(heart(1), { key: "End" });
    await advance();
    // `End` can reach a row that was not drawn before, so the rows are queried again. Its position
    // being equal to the set size proves it is the last of the list and not just the last one
    // drawn.
    const last = screen.getAllByRole("listitem").at(-1) as HTMLElement;
    expect(last.getAttribute("aria-posinset")).toBe(last.getAttribute("aria-setsize"));
    expect(last.contains(document.activeElement)).toBe(true);
  });
});

describe("LiveTvScreen, favourites from the store", () => {
  it("follows a change made in another window, and reads a damaged value as none", async () => {
    openScreen();
    // Takes the warning about the damaged value here, where it can be asserted; the pattern in
    // `afterEach` does not list it and would fail on it.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const id = channelsOfCountry("Haiti")[0]?.id;
    fireEvent.click(chip("Haiti"));
    await advance();
    // Looked up by name, so the test does not depend on the screen listing channels in the same
    // order as `channelsOfCountry`.
    const row = rows().findIndex((_, index) => rowName(index) === channelsOfCountry("Haiti")[0]?.name);

    localStore.writeJson(storedKeys.tvFavorites.key, [id]);
    // Browsers send `storage` events only to the windows that did not do the writing, so the event
    // is dispatched by hand to stand for a write made elsewhere.
    act(() => void window.dispatchEvent(new StorageEvent("storage", { key: storedKeys.tvFavorites.key })));
    expect(heart(row).getAttribute("aria-pressed")).toBe("true");

    // Broken JSON must cost no more than the favourites: a warning is logged, the heart goes off
    // and the screen stays up.
    localStore.writeText(storedKeys.tvFavorites.key, "[not json");
    act(() => void window.dispatchEvent(new StorageEvent("storage", { key: storedKeys.tvFavorites.key })));
    expect(heart(row).getAttribute("aria-pressed")).toBe("false");
    expect(warn).toHaveBeenCalledWith("failed to read tv favorites", expect.anything());
  });

  it("shows the heart as read back when the store refuses the write", async () => {
    const backing = memoryBacking();
    // Written to the first backing before the refusing one covers it. The spread keeps `getItem`
    // and `removeItem` on the same map, so reads still give "[]" and only writes fail.
    backing.setItem(storedKeys.tvFavorites.key, "[]");
    localStore.useBacking({
      ...backing,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    openScreen();
    fireEvent.click(heart(0));
    // The heart shows what the store gives back, which is still the empty list. One switched on
    // ahead of the write would fail here.
    expect(heart(0).getAttribute("aria-pressed")).toBe("false");
    expect(warn).toHaveBeenCalledWith(`the local store refused to write ${storedKeys.tvFavorites.key}`);
  });
});

describe("LiveTvScreen, finding a channel", () => {
  const searchField = () => screen.getByRole("searchbox", { name: "Rechercher une chaîne" });
  // One change event carries the whole text, so each call replaces the query instead of adding to
  // it.
  const type = (text: string) => fireEvent.change(searchField(), { target: { value: text } });
  const names = () => rows().map((_, index) => rowName(index));

  it("filters the chosen list by name as the viewer types, accents folded, and says when nothing matches", async () => {
    openScreen();
    fireEvent.click(chip("Haiti"));
    await advance();
    type("radio TELE");
    await advance();
    // Written with and without accents in the list; the search finds both.
    const expected = channelsOfCountry("Haiti").filter((c) => /^Radio T[eé]l[eé]/.test(c.name));
    // Compared as sets, because channels may share a name and the order is not what is tested
    // here.
    expect(new Set(names())).toEqual(new Set(expected.map((c) => c.name)));
    expect(names()).toContain("Radio Tele Ginen");
    expect(names()).toContain("Radio Télévision Shilo");
    expect(rowNumberText(0)).toBe("001");
    type("radio tele zzz");
    await advance();
    expect(screen.getByText("Aucune chaîne")).toBeTruthy();
    expect(screen.getByText("Aucun nom de chaîne ne contient « radio tele zzz »")).toBeTruthy();
    // Emptying the field brings back the whole Haiti list, so the search narrowed the chosen chip
    // without replacing it.
    type("");
    await advance();
    expect(rows()[0]?.getAttribute("aria-setsize")).toBe(String(channelsOfCountry("Haiti").length));
  });

  it("never zaps while the viewer types, even the keys that zap elsewhere", async () => {
    openScreen();
    await unlock();
    fireEvent.click(rowButton(0));
    const playing = selectedName();
    searchField().focus();
    // The first three keys act from the window in the tests above, and `ArrowUp` from the player.
    // Here they all start on the field.
    for (const key of ["0", "PageUp", "ChannelDown", "ArrowUp"]) fireEvent.keyDown(searchField(), { key });
    expect(selectedName()).toBe(playing);
  });

  it("lists the hearted channels of every country under Favoris, by name", async () => {
    openScreen();
    const haiti = channelsOfCountry("Haiti")[0];
    const france = channelsOfCountry("France")[0];
    // The last id belongs to no channel. It must be passed over without leaving an empty row, so
    // three ids give two rows.
    localStore.writeJson(storedKeys.tvFavorites.key, [haiti?.id, france?.id, "gone-channel"]);
    act(() => void window.dispatchEvent(new StorageEvent("storage", { key: storedKeys.tvFavorites.key })));
    fireEvent.click(chip("Favoris"));
    await advance();
    // Both sides are sorted here, so this settles only which channels are listed; the next line
    // settles their order.
    expect(names().sort()).toEqual([haiti?.name, france?.name].sort());
    expect(names()).toEqual([...names()].sort((a, b) => (a ?? "").localeCompare(b ?? "")));
    // Taking the heart away under Favoris removes the row at once, leaving one of the two.
    fireEvent.click(heart(0));
    await advance();
    expect(rows()).toHaveLength(1);
  });

  it("lists the last channels played under Récents, newest first, and zapping there keeps the order", async () => {
    openScreen();
    await unlock();
    // `unlock` has already played row 0, so the plays are 0, 2, 0, 1. Newest first, with each
    // channel kept once, that makes 1, 0, 2.
    for (const index of [2, 0, 1]) fireEvent.click(rowButton(index));
    const played = [rowName(1), rowName(0), rowName(2)];
    fireEvent.click(chip("Récents"));
    await advance();
    expect(names()).toEqual(played);
    // Zapping also plays channels, yet the list must hold still meanwhile. If each play moved its
    // channel to the top, going up from 1 in the list 1, 0, 2 would give 0, 1, 2 with 0 playing,
    // and the next step would fall back on 1: channel 2 would never be reached.
    fireEvent.keyDown(window, { key: "PageUp" });
    fireEvent.keyDown(window, { key: "PageUp" });
    await advance();
    expect(selectedName()).toBe(played[2]);
    expect(names()).toEqual(played);
    expect(JSON.parse(localStore.readText(storedKeys.tvRecents.key) ?? "[]")).toHaveLength(3);
  });
});
