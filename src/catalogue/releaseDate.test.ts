/*
 * Runs one table of inputs through the three readers of a release date, which must agree on what
 * counts as a date: a rejected input gives "" for the year and null for both texts.
 */
import { describe, expect, it } from "vitest";
import { dayMonth, numericDate, releaseYear } from "./releaseDate";

describe("release dates", () => {
  // The two 29 February rows differ only in the year: 2024 is a leap year, 2025 is not.
  it.each<[unknown, string, string | null, string | null]>([
    ["2025-11-05", "2025", "5 nov.", "05/11/2025"],
    ["2026-01-01", "2026", "1 janv.", "01/01/2026"],
    ["2025-12-31", "2025", "31 déc.", "31/12/2025"],
    ["2025-02-09", "2025", "9 févr.", "09/02/2025"],
    ["2025-08-15", "2025", "15 août", "15/08/2025"],
    ["2024-02-29", "2024", "29 févr.", "29/02/2024"],
    ["2025-02-29", "", null, null],
    ["2025-13-40", "", null, null],
    ["2025-00-10", "", null, null],
    ["2025-04-31", "", null, null],
    ["2025-1-5", "", null, null],
    ["2025-11-05T23:00:00Z", "", null, null],
    ["", "", null, null],
    [null, "", null, null],
    [20251105, "", null, null],
  ])("%j reads as year %j, badge %j, date %j", (text, year, badge, date) => {
    expect(releaseYear(text)).toBe(year);
    expect(dayMonth(text)).toBe(badge);
    expect(numericDate(text)).toBe(date);
  });
});
