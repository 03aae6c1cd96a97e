/*
 * Passes sample build variables through the real readSettings and on to servicesInUse, then
 * compares the whole result, so a flag that changes unexpectedly fails even a case about another
 * service.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "../platform/settingsSchema";
import { servicesInUse } from "./servicesInUse";

/**
 * Also reused below with an incomplete account configuration, where only the second argument
 * differs.
 */
const full = {
  VITE_FIREBASE_PROJECT_ID: "korvi-prod",
  VITE_FIREBASE_STORAGE_BUCKET: "korvi-prod.appspot.com",
  VITE_TMDB_API_KEY: "0123456789abcdef0123456789abcdef",
  VITE_TMDB_API_BASE: "https://api.themoviedb.org",
  VITE_SUPABASE_URL: "https://ratings.example.co",
  VITE_SUPABASE_ANON_KEY: "anon",
  VITE_ERROR_REPORTING_URL: "https://errors.example/report",
};

describe("the services a build talks to, as the privacy page states them", () => {
  it("names every service a fully configured build uses", () => {
    expect(servicesInUse(readSettings(full), true)).toEqual({
      analytics: true,
      photoStorage: true,
      movieDatabase: true,
      communityRatings: true,
      errorReports: true,
    });
  });

  const none = {
    analytics: false,
    photoStorage: false,
    movieDatabase: false,
    communityRatings: false,
    errorReports: false,
  };

  // Each row holds the case name, the variables, the account-completeness flag and the expected
  // result. With `full` and false, only analytics and photoStorage go off, since both need a real
  // project. In the last row the movie key comes without VITE_TMDB_API_BASE, and movieDatabase
  // needs both.
  it.each([
    ["no settings", {}, true, none],
    [
      "an incomplete account configuration",
      full,
      false,
      { ...none, movieDatabase: true, communityRatings: true, errorReports: true },
    ],
    [
      "the local emulator's demo project and no storage bucket",
      { VITE_FIREBASE_PROJECT_ID: "demo-korvi", VITE_FIREBASE_STORAGE_BUCKET: "" },
      true,
      none,
    ],
    [
      "placeholder or refused addresses",
      {
        VITE_SUPABASE_URL: "https://placeholder.supabase.co",
        VITE_SUPABASE_ANON_KEY: "k",
        VITE_ERROR_REPORTING_URL: "ftp://errors.example/report",
        VITE_TMDB_API_KEY: "0123456789abcdef0123456789abcdef",
      },
      true,
      none,
    ],
  ])("with %s", (_case, env, complete, expected) => {
    expect(servicesInUse(readSettings(env), complete)).toEqual(expected);
  });
});
