/*
 * Runs the history and ratings screens over entries put straight into `localStorage`, then checks
 * the rows drawn and, after a click, what is left in storage. Displayed times are relative, so
 * `Date` is held at `NOW` and fixtures are given as ages before it. A test fills the storage
 * before it renders, then answers confirmations through `answerConfirmations`, which also collects
 * the questions asked. Toasts are recorded afresh for each test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setConfirmAdapter } from "../platform/confirmDialog";
import { storedKeys } from "../platform/storedData";
import { takeConsoleText } from "../platform/testing/consoleGuard";
import { refuseLocalStoreWrites } from "../platform/testing/localStoreFaults";
import { findMovieById } from "../stores/movieCatalogue";
import { recordToasts } from "../ui/testing/toastRecorder";
import HistoryScreen from "./HistoryScreen";
import RatingsScreen from "./RatingsScreen";
import { answerConfirmations, renderScreen } from "./testing/renderScreen";
import { FIRST_ROWS } from "./useProgressiveList";

// A fixed clock: 20 January 2026 at noon, in the test's time zone.
const NOW = new Date(2026, 0, 20, 12, 0, 0).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * An id with no film gives a text naming it, so a fixture that has gone shows up clearly in the
 * failed comparison.
 */
const title = (id: string) => findMovieById(id)?.title ?? `no film ${id}`;
const store = (key: string, value: unknown) => window.localStorage.setItem(key, JSON.stringify(value));
/**
 * An absent key reads as null, which is what the accepted "Effacer" case expects.
 */
const stored = (key: string) => JSON.parse(window.localStorage.getItem(key) ?? "null");
/**
 * `ago` is in milliseconds: `entry("movie-1", HOUR)` is stamped 11:00 on the fixed day, and a
 * negative value lies in the future.
 */
const entry = (movieId: string, ago: number) => ({ movieId, timestamp: NOW - ago, position: 0 });
/**
 * The time is the first span of the row. The name pattern picks the card's button and leaves out
 * the one that removes the entry, whose name starts with "Retirer".
 */
const rows = () =>
  screen.getAllByRole("listitem").map((row) => ({
    time: row.querySelector("span")?.textContent,
    card: within(row)
      .getByRole("button", { name: /^Regarder / })
      .getAttribute("aria-label"),
  }));

let toasts: string[];
beforeEach(() => {
  // Only `Date` is faked; timers stay real, so `waitFor` and user-event can still wait.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  toasts = recordToasts();
});
afterEach(() => {
  vi.useRealTimers();
  // Clears the confirm adapter so that one test's answer does not reach the next.
  setConfirmAdapter(null);
});

describe("history", () => {
  it("lists the films newest first with their relative times", () => {
    // Stored out of order on purpose, with ages on both sides of the wording changes: 23 hours
    // stays in hours, 25 becomes "Hier", and 8 days before 20 January becomes "12 janv.". The
    // entry two hours ahead sorts first and reads "À l'instant".
    store(storedKeys.history.key, [
      entry("movie-4", 8 * DAY),
      entry("movie-1", 30_000),
      entry("movie-5", 3 * DAY),
      entry("movie-2", 59 * MIN),
      entry("movie-3", 23 * HOUR),
      entry("movie-6", 25 * HOUR),
      entry("movie-7", -2 * HOUR),
    ]);
    renderScreen(HistoryScreen, "/history");
    expect(rows()).toEqual(
      [
        ["À l'instant", "movie-7"],
        ["À l'instant", "movie-1"],
        ["Il y a 59 min", "movie-2"],
        ["Il y a 23h", "movie-3"],
        ["Hier", "movie-6"],
        ["Il y a 3 jours", "movie-5"],
        ["12 janv.", "movie-4"],
      ].map(([time, id]) => ({ time, card: `Regarder ${title(id ?? "")}` })),
    );
  });

  it("shows the Effacer button but neither cards nor the empty text when no entry is a film", () => {
    // Neither id is drawn as a film, yet the stored history is not empty, so it can still be
    // erased.
    store(storedKeys.history.key, [entry("movie-gone", HOUR), entry("fr-channel", HOUR)]);
    renderScreen(HistoryScreen, "/history");
    expect(screen.getByRole("button", { name: "Effacer" })).toBeTruthy();
    expect(screen.queryByText("Aucun historique")).toBeNull();
    expect(screen.queryAllByRole("listitem")).toEqual([]);
  });

  it("shows its empty state and no Effacer button with no history", () => {
    renderScreen(HistoryScreen, "/history");
    expect(screen.getByText("Aucun historique")).toBeTruthy();
    expect(screen.getByText("Les films que vous regardez apparaîtront ici")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Effacer" })).toBeNull();
  });

  // Each row holds the answer given, what storage must then hold, and a text the screen must show.
  it.each([
    [true, null, "Aucun historique"],
    [false, [entry("movie-1", HOUR)], title("movie-1")],
  ])("Effacer answered %s", async (answer, left, shown) => {
    const asked = answerConfirmations(answer);
    store(storedKeys.history.key, [entry("movie-1", HOUR)]);
    renderScreen(HistoryScreen, "/history");
    await userEvent.setup().click(screen.getByRole("button", { name: "Effacer" }));
    expect(asked).toEqual(["Voulez-vous vraiment effacer tout l'historique ?"]);
    expect(stored(storedKeys.history.key)).toEqual(left);
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });

  it("deletes every entry of one film and writes the rest newest first", async () => {
    // The first remove button belongs to the one-minute entry of movie-2; clicking it must also
    // take the two-day one, leaving movie-1 alone.
    store(storedKeys.history.key, [entry("movie-2", 2 * DAY), entry("movie-1", HOUR), entry("movie-2", MIN)]);
    renderScreen(HistoryScreen, "/history");
    await userEvent
      .setup()
      .click(
        screen.getAllByRole("button", { name: `Retirer ${title("movie-2")} de l'historique` })[0] as Element,
      );
    expect(stored(storedKeys.history.key)).toEqual([entry("movie-1", HOUR)]);
    expect(rows()).toEqual([{ time: "Il y a 1h", card: `Regarder ${title("movie-1")}` }]);
  });

  it("draws a long history in full, the first screenful first", async () => {
    // Gives movie-1 to movie-40, then movie-1 to movie-20 again. Ids without a film are dropped
    // because they would draw no row, so the expected count is `ids.length` rather than 60.
    const ids = Array.from({ length: 60 }, (_, i) => `movie-${(i % 40) + 1}`).filter((id) =>
      findMovieById(id),
    );
    store(
      storedKeys.history.key,
      ids.map((id, i) => entry(id, i * MIN)),
    );
    renderScreen(HistoryScreen, "/history");
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(ids.length));
    // With no more than `FIRST_ROWS` entries the list would fit in its first drawing, and the wait
    // above would prove nothing.
    expect(ids.length).toBeGreaterThan(FIRST_ROWS);
  });

  it("shows the history as stored when the device refuses every write, and says so", async () => {
    answerConfirmations(true);
    store(storedKeys.history.key, [entry("movie-1", HOUR), entry("movie-2", DAY)]);
    // Starts after the fixture is written, and ends in `finally` so that a failed expectation does
    // not leave later tests with refused writes.
    const restore = refuseLocalStoreWrites();
    try {
      const user = userEvent.setup();
      renderScreen(HistoryScreen, "/history");
      await user.click(screen.getByRole("button", { name: `Retirer ${title("movie-1")} de l'historique` }));
      const both = [
        { time: "Il y a 1h", card: `Regarder ${title("movie-1")}` },
        { time: "Hier", card: `Regarder ${title("movie-2")}` },
      ];
      expect(rows()).toEqual(both);
      await user.click(screen.getByRole("button", { name: "Effacer" }));
      expect(rows()).toEqual(both);
      // One toast and one warning for each refused write: first the single removal, then the
      // erasing of everything.
      expect(toasts).toEqual(["error: Impossible d'enregistrer", "error: Impossible d'enregistrer"]);
      expect(takeConsoleText("warn")).toEqual([
        "the local store refused to write vadivor:history",
        "the local store refused to write vadivor:history",
      ]);
    } finally {
      restore();
    }
    expect(stored(storedKeys.history.key)).toHaveLength(2);
  });
});

describe("lists written twice over by another version", () => {
  it("draw a row for every repeated entry", () => {
    const twice = entry("movie-1", HOUR);
    // The two entries are identical, so film and timestamp together cannot tell the rows apart;
    // both must still be drawn.
    store(storedKeys.history.key, [twice, twice]);
    renderScreen(HistoryScreen, "/history");
    expect(rows()).toEqual([0, 1].map(() => ({ time: "Il y a 1h", card: `Regarder ${title("movie-1")}` })));
  });

  it("draw a row for every repeated rating", () => {
    const twice = { movieId: "movie-2", rating: 4, timestamp: NOW - DAY };
    store(storedKeys.localRatings.key, [twice, twice]);
    renderScreen(RatingsScreen, "/ratings");
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
  });
});

describe("ratings", () => {
  const rating = (movieId: string, stars: number, ago: number) => ({
    movieId,
    rating: stars,
    timestamp: NOW - ago,
  });

  it("lists the rated films newest first with their stars, skipping ids that are no film", () => {
    // The id that is no film has the newest timestamp, so skipping it must leave movie-3 first,
    // ahead of the older movie-1.
    store(storedKeys.localRatings.key, [
      rating("movie-1", 2, DAY),
      rating("movie-gone", 5, 0),
      rating("movie-3", 5, HOUR),
    ]);
    renderScreen(RatingsScreen, "/ratings");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Mes Notes");
    // `getByRole` fails on more than one match, so this also checks that a rating row has a single
    // button, its card.
    const shown = screen.getAllByRole("listitem").map((row) => ({
      stars: within(row).getByRole("img").querySelectorAll('[data-star="filled"]').length,
      card: within(row).getByRole("button").getAttribute("aria-label"),
    }));
    expect(shown).toEqual([
      { stars: 5, card: `Regarder ${title("movie-3")}` },
      { stars: 2, card: `Regarder ${title("movie-1")}` },
    ]);
    // Unlike the history, this screen offers no button to delete or erase.
    expect(screen.queryByRole("button", { name: /Supprimer|Effacer/ })).toBeNull();
  });

  it("shows its empty state with no ratings", () => {
    renderScreen(RatingsScreen, "/ratings");
    expect(screen.getByText("Aucune note")).toBeTruthy();
    expect(screen.getByText("Notez des films pour les retrouver ici")).toBeTruthy();
  });
});
