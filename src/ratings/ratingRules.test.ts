import { describe, expect, it } from "vitest";
import { averageOfRatings } from "./ratingAverage";
import { checkRatingsBackend, PLACEHOLDER_SUPABASE_URL } from "./ratingsBackendConfig";
import { starFill, starLabel } from "./starRatingRules";

const repeat = (rating: number, times: number) => Array.from({ length: times }, () => rating);

describe("averageOfRatings", () => {
  it.each([
    { ratings: [4, 5, 4], average: 4.3 },
    { ratings: [1, 2], average: 1.5 },
    { ratings: [5], average: 5 },
    { ratings: [], average: 0 },
    { ratings: [1, 1, 2], average: 1.3 },
    { ratings: [2, 2, 3], average: 2.3 },
    { ratings: [1, 2, 2], average: 1.7 },
    // Means that sit exactly on a half: 29 / 20 = 1.45 and 5 / 4 = 1.25 go up
    // (toFixed(1) would give 1.4 and 1.3, rounding the binary value below the half).
    { ratings: [...repeat(1, 11), ...repeat(2, 9)], average: 1.5 },
    { ratings: [1, 1, 1, 2], average: 1.3 },
    { ratings: [...repeat(4, 17), ...repeat(5, 3)], average: 4.2 },
  ])("$ratings → $average", ({ ratings, average }) => {
    expect(averageOfRatings(ratings)).toBe(average);
  });
});

describe("starFill", () => {
  const row = (rating: number) =>
    [1, 2, 3, 4, 5].map((d) => {
      const fill = starFill(d, rating);
      return fill.partialPercent !== null ? `${fill.partialPercent}%` : fill.filled ? "★" : "☆";
    });

  it.each([
    { rating: 0, stars: ["☆", "☆", "☆", "☆", "☆"] },
    { rating: 3, stars: ["★", "★", "★", "☆", "☆"] },
    { rating: 3.4, stars: ["★", "★", "★", "40%", "☆"] },
    { rating: 3.5, stars: ["★", "★", "★", "★", "☆"] },
    { rating: 3.7, stars: ["★", "★", "★", "★", "☆"] },
    { rating: 0.2, stars: ["20%", "☆", "☆", "☆", "☆"] },
    { rating: 4.3, stars: ["★", "★", "★", "★", "30%"] },
    { rating: 4.96, stars: ["★", "★", "★", "★", "★"] },
    { rating: 7, stars: ["★", "★", "★", "★", "★"] },
    { rating: -2, stars: ["☆", "☆", "☆", "☆", "☆"] },
    { rating: Number.NaN, stars: ["☆", "☆", "☆", "☆", "☆"] },
  ])("$rating → $stars", ({ rating, stars }) => {
    expect(row(rating)).toEqual(stars);
  });
});

describe("starLabel", () => {
  it.each([
    [1, "1 étoile"],
    [2, "2 étoiles"],
    [5, "5 étoiles"],
  ])("%i → %s", (d, label) => {
    expect(starLabel(d)).toBe(label);
  });
});

describe("checkRatingsBackend", () => {
  it.each([
    { url: "", key: "k", status: "unconfigured" },
    { url: "https://abc.supabase.co", key: "", status: "unconfigured" },
    { url: "https://abc.supabase.co", key: "   ", status: "unconfigured" },
    { url: PLACEHOLDER_SUPABASE_URL, key: "k", status: "unconfigured" },
    { url: "HTTPS://placeholder.supabase.co/", key: "k", status: "unconfigured" },
    // The placeholder key is not compared: any non-empty key passes.
    { url: "https://abc.supabase.co", key: "placeholder-key", status: "enabled" },
    { url: "https://abc.supabase.co/", key: "k", status: "enabled" },
    { url: "http://127.0.0.1:54321", key: "k", status: "enabled" },
    { url: "http://localhost:54321", key: "k", status: "enabled" },
    { url: "http://abc.supabase.co", key: "k", status: "refused" },
    { url: "ftp://abc.supabase.co", key: "k", status: "refused" },
    { url: "abc.supabase.co", key: "k", status: "refused" },
    { url: "https://user:secret@abc.supabase.co", key: "k", status: "refused" },
  ])("$url with key '$key' → $status", ({ url, key, status }) => {
    expect(checkRatingsBackend({ supabaseUrl: url, supabaseAnonKey: key }).status).toBe(status);
  });

  it("passes the address without its trailing slash and the trimmed key", () => {
    expect(
      checkRatingsBackend({ supabaseUrl: " https://abc.supabase.co/ ", supabaseAnonKey: " k " }),
    ).toEqual({
      status: "enabled",
      url: "https://abc.supabase.co",
      key: "k",
    });
  });
});
