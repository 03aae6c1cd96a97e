/*
 * Puts damaged or foreign values under the storage key of each library screen and renders the
 * screen on top of them. The first block expects the empty state, an untouched stored value and a
 * fixed set of console errors. Notifications have their own block because they follow another
 * rule: a bad value is replaced by a stored seed list of three, and only an empty list is kept.
 */
import { screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { storedKeys } from "../platform/storedData";
import FavoritesScreen from "./FavoritesScreen";
import HistoryScreen from "./HistoryScreen";
import LikesScreen from "./LikesScreen";
import MyListScreen from "./MyListScreen";
import NotificationsScreen from "./NotificationsScreen";
import RatingsScreen from "./RatingsScreen";
import { renderScreen } from "./testing/renderScreen";

/**
 * One day (86,400,000 ms) after this module loads, so still in the future when the last test
 * renders.
 */
const later = Date.now() + 86_400_000;
/**
 * 2,097,152 characters that are not JSON, so parsing fails as a whole.
 */
const BIG_TEXT = "x".repeat(2 * 1024 * 1024);

/** Damaged or foreign values a key may hold; `kind` says whether the text is absent, a JSON list or unreadable. */
const BAD_VALUES: [string, string | undefined, "absent" | "list" | "unreadable"][] = [
  ["nothing", undefined, "absent"],
  ["an empty text", "", "absent"],
  ["null", "null", "unreadable"],
  ["an object", "{}", "unreadable"],
  ["an empty list", "[]", "list"],
  ["nulls and numbers", "[null,1,2.5,null]", "list"],
  ["records missing fields", '[{"id":"1"},{"movieId":null},{}]', "list"],
  [
    "records with wrong-typed fields",
    '[{"movieId":1,"timestamp":"1700000000000","rating":"5","title":2,"read":"no"}]',
    "list",
  ],
  ["timestamps as text", '[{"movieId":"movie-1","timestamp":"yesterday","rating":3,"position":0}]', "list"],
  ["a 2 MB text", BIG_TEXT, "unreadable"],
];

/**
 * Each row holds a label, the screen, its path, its storage key, its empty text and the first
 * console.error argument expected for unreadable text. A null there means the screen logs nothing.
 * My list and favourites read the same key.
 */
const SCREENS: [string, ComponentType, string, string, string, string | null][] = [
  ["my list", MyListScreen, "/my-list", storedKeys.myList.key, "Votre liste est vide.", null],
  ["likes", LikesScreen, "/likes", storedKeys.likes.key, "Vous n'avez pas encore aimé de films.", null],
  ["favourites", FavoritesScreen, "/favorites", storedKeys.myList.key, "Aucun favori", null],
  [
    "history",
    HistoryScreen,
    "/history",
    storedKeys.history.key,
    "Aucun historique",
    "Error loading history:",
  ],
  [
    "ratings",
    RatingsScreen,
    "/ratings",
    storedKeys.localRatings.key,
    "Aucune note",
    "Error loading ratings:",
  ],
];

describe.each(SCREENS)("%s reading damaged data", (_name, Screen, path, key, emptyText, errorLine) => {
  it.each(BAD_VALUES)("holding %s shows the empty state and keeps the value", (_label, value, kind) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // setItem would turn undefined into the text "undefined", so the absent case must not write.
    if (value !== undefined) window.localStorage.setItem(key, value);
    renderScreen(Screen, path);
    expect(screen.getByRole("heading", { level: 1 })).toBeTruthy();
    expect(screen.getByText(emptyText)).toBeTruthy();
    // getItem gives null for a missing key, hence the fallback.
    expect(window.localStorage.getItem(key)).toBe(value ?? null);
    // Keeps the fixed label and leaves out the fault passed after it, which differs with the
    // value.
    const logged = error.mock.calls.map((call) => call[0]);
    // Compares the whole log, so a second line would fail too. History holding "{}" expects one
    // line, while history holding a list of broken records expects none.
    expect(logged).toEqual(errorLine !== null && kind === "unreadable" ? [errorLine] : []);
  });
});

describe("notifications reading damaged data", () => {
  const KEY = storedKeys.notifications.key;
  it.each(BAD_VALUES)("holding %s follows the seeding rule", (_label, value) => {
    if (value !== undefined) window.localStorage.setItem(KEY, value);
    renderScreen(NotificationsScreen, "/notifications");
    if (value === "[]") {
      expect(screen.getByText("Aucune notification")).toBeTruthy();
      expect(window.localStorage.getItem(KEY)).toBe("[]");
    } else {
      // Absent, unreadable, or a list without one notification in it: the seed list.
      expect(screen.getAllByRole("listitem")).toHaveLength(3);
      // The seed list must also be written back over the bad value, not just displayed.
      expect(JSON.parse(window.localStorage.getItem(KEY) ?? "[]")).toHaveLength(3);
    }
  });

  it("reads a notification dated in the future as just now", () => {
    window.localStorage.setItem(
      KEY,
      JSON.stringify([
        { id: "9", type: "update", title: "Demain", message: "m", timestamp: later, read: false, icon: "x" },
      ]),
    );
    renderScreen(NotificationsScreen, "/notifications");
    expect(screen.getByText("À l'instant")).toBeTruthy();
  });
});
