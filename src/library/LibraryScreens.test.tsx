/*
 * Exercises the my list, likes and favourites screens as a user would, against the real catalogue
 * and channel directory. A typical test writes a raw id list to localStorage, renders one screen,
 * presses something, then compares the drawn cards, the stored list, the place navigated to or the
 * toasts. Seeding has to come before rendering, and before writes are refused, or the screen has
 * nothing to read. The `toasts` array is shared by the whole file and replaced before each test.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fullChannelList } from "../live/channelDirectory";
import { setConfirmAdapter } from "../platform/confirmDialog";
import { storedKeys } from "../platform/storedData";
import { takeConsoleText } from "../platform/testing/consoleGuard";
import { changeLocalStoreElsewhere, refuseLocalStoreWrites } from "../platform/testing/localStoreFaults";
import { getMyList } from "../stores/libraryStore";
import { findMovieById } from "../stores/movieCatalogue";
import { recordToasts } from "../ui/testing/toastRecorder";
import FavoritesScreen from "./FavoritesScreen";
import LikesScreen from "./LikesScreen";
import MyListScreen from "./MyListScreen";
import { answerConfirmations, movedTo, renderScreen } from "./testing/renderScreen";

/**
 * An id missing from the catalogue gives a text such as "no film movie-1", which no card title
 * matches, so the failing comparison names the missing film.
 */
const title = (id: string) => findMovieById(id)?.title ?? `no film ${id}`;
/**
 * The first channel of the directory serves as the sample, so the tests are not tied to one
 * channel's id or name.
 */
const channel = fullChannelList()[0];
const CHANNEL = channel?.id ?? "";
/**
 * Writes JSON straight to localStorage without going through the library store, which lets a test
 * plant ids and duplicates as it likes.
 */
const store = (key: string, value: unknown) => window.localStorage.setItem(key, JSON.stringify(value));
/** The titles of the cards in `list`, in order, from their accessible labels. */
const cardTitles = (list: HTMLElement = screen.getByRole("list")) =>
  within(list)
    .queryAllByRole("button", { name: /^Regarder / })
    .map((button) => button.getAttribute("aria-label")?.replace("Regarder ", ""));

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
});
// Removes the confirm adapter after each test so that an answer set up in one cannot carry over to
// the next.
afterEach(() => setConfirmAdapter(null));

describe("my list and likes", () => {
  it.each([
    ["my list", MyListScreen, "/my-list", storedKeys.myList.key, "Ma liste"],
    ["likes", LikesScreen, "/likes", storedKeys.likes.key, "J'aime"],
  ])("%s shows catalogue films only, in catalogue order", (_name, Screen, path, key, heading) => {
    // Five ids go in and two cards come out: the channel, the tmdb title and the unknown film are
    // left out. movie-3 is stored ahead of movie-1 but drawn after it, which tells catalogue order
    // from stored order.
    store(key, ["movie-3", CHANNEL, "tmdb-603", "movie-1", "movie-gone"]);
    renderScreen(Screen, path);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(heading);
    expect(cardTitles()).toEqual([title("movie-1"), title("movie-3")]);
  });

  it.each([
    ["my list", MyListScreen, "/my-list", storedKeys.myList.key, "Votre liste est vide."],
    ["likes", LikesScreen, "/likes", storedKeys.likes.key, "Vous n'avez pas encore aimé de films."],
  ])("%s with no film to show says so", (_name, Screen, path, key, text) => {
    // The stored list has two ids, neither a catalogue film, so the empty text depends on the
    // films found and not on the list's length.
    store(key, ["tmdb-603", CHANNEL]);
    renderScreen(Screen, path);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("opens a film's detail screen from its card and goes back with Retour", async () => {
    store(storedKeys.likes.key, ["movie-2"]);
    renderScreen(LikesScreen, "/likes");
    await userEvent.setup().click(screen.getByRole("button", { name: `Regarder ${title("movie-2")}` }));
    // A film card leads to the detail screen, whereas a channel card in the favourites test below
    // leads to /watch.
    expect(movedTo()).toBe("/detail/movie-2");
  });

  it("empties my list with Retire tout, also when it is already empty", async () => {
    const user = userEvent.setup();
    store(storedKeys.myList.key, ["movie-1"]);
    renderScreen(MyListScreen, "/my-list");
    await user.click(screen.getByRole("button", { name: "Retire tout" }));
    // Emptying removes the key altogether; a stored "[]" would fail here.
    expect(window.localStorage.getItem(storedKeys.myList.key)).toBeNull();
    expect(screen.getByText("Votre liste est vide.")).toBeTruthy();
    // The button does not depend on the list's content, so it can be pressed again, and clearing
    // nothing still counts as a success with its own toast.
    await user.click(screen.getByRole("button", { name: "Retire tout" }));
    expect(toasts).toEqual(["success: Liste vidée", "success: Liste vidée"]);
  });

  it("keeps my list on screen and says Echec when the device refuses to clear it", async () => {
    store(storedKeys.myList.key, ["movie-1"]);
    // Comes after the seeding, which is itself a write to the local store and would be refused
    // too.
    const restore = refuseLocalStoreWrites();
    try {
      renderScreen(MyListScreen, "/my-list");
      await userEvent.setup().click(screen.getByRole("button", { name: "Retire tout" }));
      expect(toasts).toEqual(["error: Echec"]);
      // The screen reads the list again after the failed clear, and movie-1 is still stored, so
      // its card remains.
      expect(cardTitles()).toEqual([title("movie-1")]);
      // Takes the expected warning from the console guard and pins its exact text.
      expect(takeConsoleText("warn")).toEqual(["the local store refused to write vadivor:my-list"]);
    } finally {
      // Runs even when an expectation above throws; otherwise the refusal would stay in force for
      // later tests.
      restore();
    }
  });

  it("shows what another window added or removed", () => {
    store(storedKeys.myList.key, ["movie-1"]);
    renderScreen(MyListScreen, "/my-list");
    // The change reaches React from outside a user event, so act is needed to have the new drawing
    // finished before the cards are read. movie-2 comes first in the new value but is still drawn
    // second.
    act(() => changeLocalStoreElsewhere(storedKeys.myList.key, '["movie-2","movie-1"]'));
    expect(cardTitles()).toEqual([title("movie-1"), title("movie-2")]);
    // With null in place of a list, the screen must fall back to its empty text.
    act(() => changeLocalStoreElsewhere(storedKeys.myList.key, null));
    expect(screen.getByText("Votre liste est vide.")).toBeTruthy();
  });
});

describe("favourites", () => {
  const tab = (name: RegExp) => screen.getByRole("tab", { name });
  const tabLabels = () => screen.getAllByRole("tab").map((t) => t.textContent);

  // The total and the tabs count differently. A tmdb title adds one to the total but belongs to
  // neither tab, giving 1 against 0 and 0, while a film stored twice counts once in both. Zero
  // takes the plural, "0 éléments".
  it.each([
    ["a film and a channel", ["movie-1", CHANNEL], "2 éléments", ["Films (1)", "Chaînes TV (1)"]],
    ["only a tmdb title", ["tmdb-603"], "1 élément", ["Films (0)", "Chaînes TV (0)"]],
    ["a repeated film", ["movie-1", "movie-1"], "1 élément", ["Films (1)", "Chaînes TV (0)"]],
    ["nothing", [], "0 éléments", ["Films (0)", "Chaînes TV (0)"]],
  ])("counts %s", (_label, ids, count, tabs) => {
    store(storedKeys.myList.key, ids);
    renderScreen(FavoritesScreen, "/favorites");
    expect(screen.getByText(count)).toBeTruthy();
    expect(tabLabels()).toEqual(tabs);
  });

  it("lists films and channels newest first, on their own tabs", async () => {
    // The channel sits between the two films to show that each tab filters the list yet keeps its
    // order. Films stay movie-2 then movie-1, as stored with the newest in front, not in catalogue
    // order as on the my list screen.
    store(storedKeys.myList.key, ["movie-2", CHANNEL, "movie-1"]);
    renderScreen(FavoritesScreen, "/favorites");
    expect(tab(/^Films/).getAttribute("aria-selected")).toBe("true");
    expect(cardTitles(screen.getByRole("list", { name: "Films favoris" }))).toEqual([
      title("movie-2"),
      title("movie-1"),
    ]);
    // Channel cards are looked up after this press, in a list with its own accessible name.
    await userEvent.setup().click(tab(/^Chaînes TV/));
    expect(cardTitles(screen.getByRole("list", { name: "Chaînes favorites" }))).toEqual([channel?.name]);
    await userEvent.setup().click(screen.getByRole("button", { name: `Regarder ${channel?.name}` }));
    expect(movedTo()).toBe(`/watch/${CHANNEL}`);
  });

  // In the first row the Films tab is already the selected one, so pressing it leaves it open. The
  // favourite exists, but it is not a film the tab can show, hence the empty text.
  it.each([
    ["a tmdb title only", ["tmdb-603"], "Films", "Aucun film dans vos favoris"],
    ["a film only", ["movie-1"], "Chaînes TV", "Aucune chaîne dans vos favoris"],
  ])("with %s, the other tab says it is empty", async (_label, ids, tabName, text) => {
    store(storedKeys.myList.key, ids);
    renderScreen(FavoritesScreen, "/favorites");
    await userEvent.setup().click(tab(new RegExp(`^${tabName}`)));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("offers content to discover when there are no favourites", async () => {
    renderScreen(FavoritesScreen, "/favorites");
    expect(screen.getByText("Aucun favori")).toBeTruthy();
    expect(screen.getByText("Ajoutez des films et chaînes à vos favoris")).toBeTruthy();
    // queryByRole gives null for a missing button, where getByRole would throw before the
    // expectation ran.
    expect(screen.queryByRole("button", { name: "Tout effacer" })).toBeNull();
    await userEvent.setup().click(screen.getByRole("link", { name: "Découvrir du contenu" }));
    expect(movedTo()).toBe("/");
  });

  it("removes one favourite with its card's bin without opening the card", async () => {
    store(storedKeys.myList.key, ["movie-2", "movie-1"]);
    renderScreen(FavoritesScreen, "/favorites");
    // The first item is movie-2, because the tab keeps the stored order; movie-1 is the one that
    // must be left.
    const card = screen.getAllByRole("listitem")[0];
    if (!card) throw new Error("no card");
    await userEvent.setup().click(within(card).getByRole("button", { name: "Retirer des favoris" }));
    // The bin sits within a card that navigates when pressed, so a null here shows that the press
    // did not also open the card.
    expect(movedTo()).toBeNull();
    expect(getMyList()).toEqual(["movie-1"]);
    expect(screen.getByText("1 élément")).toBeTruthy();
    expect(cardTitles(screen.getByRole("list", { name: "Films favoris" }))).toEqual([title("movie-1")]);
  });

  // Each row gives the answer, the ids left in the store and the text then on screen. A refusal
  // must leave both ids and the count of 2 untouched.
  it.each([
    [true, [], "Aucun favori"],
    [false, ["movie-1", CHANNEL], "2 éléments"],
  ])("Tout effacer answered %s", async (answer, left, shown) => {
    const asked = answerConfirmations(answer);
    store(storedKeys.myList.key, ["movie-1", CHANNEL]);
    renderScreen(FavoritesScreen, "/favorites");
    await userEvent.setup().click(screen.getByRole("button", { name: "Tout effacer" }));
    expect(asked).toEqual(["Supprimer tous les favoris?"]);
    expect(getMyList()).toEqual(left);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("keeps a favourite the device refused to remove, and says so", async () => {
    // Each refused write logs a warning, which is silenced here because the toasts are what this
    // test checks.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The answer must be yes, or Tout effacer would stop at the question and never attempt the
    // refused write.
    answerConfirmations(true);
    store(storedKeys.myList.key, ["movie-1"]);
    const restore = refuseLocalStoreWrites();
    try {
      const user = userEvent.setup();
      renderScreen(FavoritesScreen, "/favorites");
      await user.click(screen.getByRole("button", { name: "Retirer des favoris" }));
      await user.click(screen.getByRole("button", { name: "Tout effacer" }));
      // One toast per refused write, the first from the card's bin and the second from Tout
      // effacer. The wording differs from my list, which supplies its own "Echec".
      expect(toasts).toEqual(["error: Impossible d'enregistrer", "error: Impossible d'enregistrer"]);
      expect(screen.getByText("1 élément")).toBeTruthy();
    } finally {
      restore();
    }
  });
});
