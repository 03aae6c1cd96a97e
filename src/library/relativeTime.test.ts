/*
 * Checks two relative-time formatters against one fixed moment, so the results do not depend on
 * when the tests run. Up to seven days both must give the same text; from then on the history
 * shows a calendar date while the notifications keep counting days.
 */
import { describe, expect, it } from "vitest";
import { historyTime, notificationTime } from "./relativeTime";

// A fixed "now": 20 January 2026, 12:00 in the test's time zone.
const now = new Date(2026, 0, 20, 12, 0, 0).getTime();
const ago = (ms: number) => now - ms;
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const day = 24 * h;

describe.each([
  ["history", historyTime],
  ["notifications", notificationTime],
])("%s times within a week", (_screen, format) => {
  // The negative age is a timestamp in the future. Partial units round down: 59,999 ms is not yet
  // a minute.
  it.each([
    [0, "À l'instant"],
    [30 * s, "À l'instant"],
    [-3 * day, "À l'instant"],
    [59 * s + 999, "À l'instant"],
    [min, "Il y a 1 min"],
    [59 * min, "Il y a 59 min"],
    [h, "Il y a 1h"],
    [23 * h + 59 * min, "Il y a 23h"],
    [day, "Hier"],
    [25 * h, "Hier"],
    [2 * day - 1, "Hier"],
    [2 * day, "Il y a 2 jours"],
    [3 * day, "Il y a 3 jours"],
    [7 * day - 1, "Il y a 6 jours"],
  ])("%d ms ago reads %s", (elapsed, text) => {
    expect(format(ago(elapsed), now)).toBe(text);
  });
});

describe("from a week on", () => {
  // 400 days back falls in December 2024, and the date is shown without its year.
  it.each([
    [7 * day, "13 janv.", "Il y a 7 jours"],
    [8 * day, "12 janv.", "Il y a 8 jours"],
    [15 * day, "5 janv.", "Il y a 15 jours"],
    [400 * day, "16 déc.", "Il y a 400 jours"],
  ])("%d ms ago: the history shows %s, the notifications %s", (elapsed, date, days) => {
    expect(historyTime(ago(elapsed), now)).toBe(date);
    expect(notificationTime(ago(elapsed), now)).toBe(days);
  });
});
