/*
 * Checks the notifications screen against a fixed clock: seeding on a first visit, marking as
 * read, ageing, sorting, and what happens with damaged lists or refused writes. Expected lists are
 * built with seedNotifications from the same NOW that the screen sees, so timestamps can be
 * compared exactly. Small helpers read the store, the badge and the cards back after each step.
 * The clock has to be set before rendering, since the screen takes the time as it draws.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storedKeys } from "../platform/storedData";
import { refuseLocalStoreWrites } from "../platform/testing/localStoreFaults";
import { recordToasts } from "../ui/testing/toastRecorder";
import NotificationsScreen from "./NotificationsScreen";
import { seedNotifications } from "./notifications";
import { renderScreen } from "./testing/renderScreen";

// A fixed clock: 20 January 2026 at noon, in the test's time zone.
const NOW = new Date(2026, 0, 20, 12, 0, 0).getTime();
const DAY = 86_400_000;
const KEY = storedKeys.notifications.key;

/**
 * Gives null when nothing is stored, because the fallback text "null" parses to null; an empty
 * list comes back as [] and stays distinguishable.
 */
const stored = () => JSON.parse(window.localStorage.getItem(KEY) ?? "null");
/**
 * The badge's text includes the part meant for screen readers, so two unread read as "2 non lues";
 * null means that there is no badge.
 */
const badge = () => document.querySelector("[data-unread-badge]")?.textContent ?? null;
/**
 * A card counts as unread when it contains a button, which relies on read cards being drawn as
 * plain blocks.
 */
const cards = () =>
  screen.getAllByRole("listitem").map((item) => ({
    title: item.querySelector(".font-bold")?.textContent,
    time: item.querySelector(".text-xs")?.textContent,
    unread: item.querySelector("button") !== null,
  }));

beforeEach(() => {
  // Fakes Date alone. Real timers keep running, so the waits inside user-event still end.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("notifications", () => {
  it("seeds three notifications on the first visit, stores them and shows two unread", () => {
    renderScreen(NotificationsScreen, "/notifications");
    // The seed is written to the store during the first visit, not merely drawn.
    expect(stored()).toEqual(seedNotifications(NOW));
    expect(badge()).toBe("2 non lues");
    expect(cards()).toEqual([
      { title: "Nouveaux films ajoutés", time: "Il y a 1h", unread: true },
      { title: "Mise à jour disponible", time: "Hier", unread: true },
      { title: "Recommandation pour vous", time: "Il y a 2 jours", unread: false },
    ]);
  });

  it("marks a pressed unread card read, once", async () => {
    const user = userEvent.setup();
    renderScreen(NotificationsScreen, "/notifications");
    await user.click(screen.getByRole("button", { name: /Nouveaux films ajoutés/ }));
    expect(badge()).toBe("1 non lue");
    // Notification 3 is true from the start, as the seed marks it read; the press changes 1 and
    // leaves 2 alone.
    expect(stored().map((n: { id: string; read: boolean }) => [n.id, n.read])).toEqual([
      ["1", true],
      ["2", false],
      ["3", true],
    ]);
    // A read card is no longer something to press.
    expect(screen.queryByRole("button", { name: /Nouveaux films ajoutés/ })).toBeNull();
  });

  it("Tout marquer lu reads them all and goes with the badge", async () => {
    renderScreen(NotificationsScreen, "/notifications");
    await userEvent.setup().click(screen.getByRole("button", { name: "Tout marquer lu" }));
    expect(badge()).toBeNull();
    expect(screen.queryByRole("button", { name: "Tout marquer lu" })).toBeNull();
    expect(cards().map((card) => card.unread)).toEqual([false, false, false]);
    expect(stored().every((n: { read: boolean }) => n.read)).toBe(true);
  });

  it("keeps a stored empty list empty", () => {
    // An empty list is a valid stored value and differs from no value, so it must not bring the
    // seed back.
    window.localStorage.setItem(KEY, "[]");
    renderScreen(NotificationsScreen, "/notifications");
    expect(screen.getByText("Aucune notification")).toBeTruthy();
    expect(screen.getByText("Vous serez notifié des nouveautés ici")).toBeTruthy();
    expect(window.localStorage.getItem(KEY)).toBe("[]");
  });

  it("ages with the clock and never switches to a date", () => {
    // Seeding as if seven days ago adds seven days to each age: one hour becomes 7 days, yesterday
    // becomes 8 and two days becomes 9.
    window.localStorage.setItem(KEY, JSON.stringify(seedNotifications(NOW - 7 * DAY)));
    renderScreen(NotificationsScreen, "/notifications");
    expect(cards().map((card) => card.time)).toEqual(["Il y a 7 jours", "Il y a 8 jours", "Il y a 9 jours"]);
  });

  it("sorts a stored list newest first", () => {
    const [first, second] = seedNotifications(NOW - DAY);
    // Stored in reverse, so the expected order can come only from sorting. Both are a day older
    // than in a fresh seed, which turns "Il y a 1h" into "Hier" and "Hier" into "Il y a 2 jours".
    window.localStorage.setItem(KEY, JSON.stringify([second, { ...first, icon: "tv" }]));
    renderScreen(NotificationsScreen, "/notifications");
    expect(cards().map((card) => card.title)).toEqual([first?.title, second?.title]);
    expect(cards().map((card) => card.time)).toEqual(["Hier", "Il y a 2 jours"]);
  });

  it("shows a notification stored twice as two cards, both read by one press", async () => {
    const [first] = seedNotifications(NOW);
    // Both copies share one id. They must still be drawn as separate cards, and since marking goes
    // by id, one press reads the two.
    window.localStorage.setItem(KEY, JSON.stringify([first, first]));
    renderScreen(NotificationsScreen, "/notifications");
    expect(badge()).toBe("2 non lues");
    await userEvent
      .setup()
      .click(screen.getAllByRole("button", { name: /Nouveaux films ajoutés/ })[0] as Element);
    expect(cards().map((card) => card.unread)).toEqual([false, false]);
  });

  it("replaces a list holding anything but notifications with the seed list", () => {
    const [first] = seedNotifications(NOW - 30 * DAY);
    // A single null entry discards the whole list, including the valid 30-day-old notification
    // beside it.
    window.localStorage.setItem(KEY, JSON.stringify([first, null]));
    renderScreen(NotificationsScreen, "/notifications");
    expect(stored()).toEqual(seedNotifications(NOW));
    expect(badge()).toBe("2 non lues");
  });

  it("shows the marks as stored when the device refuses every write, and says so", async () => {
    const toasts = recordToasts();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const restore = refuseLocalStoreWrites();
    try {
      renderScreen(NotificationsScreen, "/notifications");
      expect(badge()).toBe("2 non lues");
      await userEvent.setup().click(screen.getByRole("button", { name: "Tout marquer lu" }));
      // Nothing could be stored, not even the seed, so the marks spring back and the badge still
      // says two.
      expect(badge()).toBe("2 non lues");
      // Looks for the message among the toasts without fixing how many there are.
      expect(toasts).toContain("error: Impossible d'enregistrer");
    } finally {
      restore();
    }
    expect(window.localStorage.getItem(KEY)).toBeNull();
  });
});
