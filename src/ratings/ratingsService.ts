import type { SupabaseClient } from "@supabase/supabase-js";
import { settings } from "../platform/settings";
import { RATINGS_BACKEND_SESSION_KEY, ratingsBackendStorage } from "../platform/storedData";
import { averageOfRatings, isStarCount } from "./ratingAverage";
import { checkRatingsBackend, type RatingsBackendConfig } from "./ratingsBackendConfig";

/**
 * Community ratings, shared by all viewers through the `ratings` table of a Supabase
 * project. Optional: without its two build settings the service is disabled, logs
 * one warning when it is set up and never makes a request. When enabled, the Supabase
 * client is loaded and created on the first request, so it stays out of the first
 * screen's code. Reads never fail their caller: a failed or malformed answer is
 * logged and reads as "nothing new".
 */

/** Rows asked for in one answer, and how many answers one title's ratings may take. */
const RATING_PAGE_ROWS = 1000;
const MAX_RATING_PAGES = 100;

export type RatingsContentType = "movie" | "tv";

/** The ratings backend's signed-in user; its `id` is the rows' `user_id`. */
export interface RatingsUser {
  id: string;
  email?: string;
}

export interface RatingSummary {
  /** Mean of the returned ratings, one decimal, halves up; 0 without ratings. */
  averageRating: number;
  /** The backend's exact count of ratings for the title. */
  totalRatings: number;
}

export interface RatingsService {
  /** False when the backend is not configured: every operation then makes no request. */
  readonly enabled: boolean;
  /** The backend session's user, or null (always null while disabled). */
  getCurrentUser(): Promise<RatingsUser | null>;
  /** The title's average and count; undefined when they could not be read (logged). */
  fetchAverageRating(contentId: string): Promise<RatingSummary | undefined>;
  /** The user's stars for the title, null when none; undefined when unreadable (logged). */
  fetchUserRating(userId: string, contentId: string): Promise<number | null | undefined>;
  /**
   * Stores the user's rating: updates the user's row for the title when there is one,
   * inserts one otherwise. Fails (rejects) on any error, a disabled service included.
   */
  saveRating(
    userId: string,
    contentId: string,
    contentType: RatingsContentType,
    rating: number,
  ): Promise<"inserted" | "updated">;
}

const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;
/** PostgREST's answer when a single-row request matches no row (or several). */
const NO_SINGLE_ROW = "PGRST116";

function malformed(what: string, value: unknown): Error {
  return new Error(`malformed answer from the ratings backend (${what}): ${JSON.stringify(value)}`);
}

/** Abandons a request that takes longer than `timeoutMs`, so a submission always ends. */
function fetchWithTimeout(timeoutMs: number): typeof fetch {
  // A controller of our own rather than AbortSignal.timeout/any, which older
  // television browsers lack.
  return async (input, init) => {
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new DOMException("request timed out", "TimeoutError")),
      timeoutMs,
    );
    const caller = init?.signal;
    const forward = () => controller.abort(caller?.reason);
    if (caller?.aborted) forward();
    else caller?.addEventListener("abort", forward, { once: true });
    try {
      return await globalThis.fetch(input, { ...init, signal: controller.signal });
    } finally {
      clearTimeout(timer);
      caller?.removeEventListener("abort", forward);
    }
  };
}

async function createClient(url: string, key: string, timeoutMs: number): Promise<SupabaseClient> {
  const { createClient: create } = await import("@supabase/supabase-js");
  return create(url, key, {
    auth: {
      storage: ratingsBackendStorage,
      storageKey: RATINGS_BACKEND_SESSION_KEY,
      persistSession: true,
      autoRefreshToken: true,
      // The app has no ratings sign-in screen: a session arriving in an address's
      // fragment or query would be a stranger's, so addresses are never read for one.
      detectSessionInUrl: false,
    },
    global: { fetch: fetchWithTimeout(timeoutMs) },
  });
}

export function createRatingsService(config: RatingsBackendConfig): RatingsService {
  const check = checkRatingsBackend(config);
  if (check.status === "unconfigured") {
    console.warn("Supabase not configured - ratings feature will be disabled");
  } else if (check.status === "refused") {
    console.error("Failed to initialize Supabase:", new Error(check.reason));
  }

  let client: Promise<SupabaseClient | null> | undefined;
  const backend = (): Promise<SupabaseClient | null> => {
    if (check.status !== "enabled") return Promise.resolve(null);
    client ??= createClient(
      check.url,
      check.key,
      config.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
    ).catch((error: unknown) => {
      console.error("Failed to initialize Supabase:", error);
      return null;
    });
    return client;
  };

  return {
    enabled: check.status === "enabled",

    async getCurrentUser() {
      const supabase = await backend();
      if (!supabase) return null;
      try {
        const { data, error } = await supabase.auth.getUser();
        // No session is the ordinary case: the viewer never signed in to the backend.
        if (error && error.name !== "AuthSessionMissingError") {
          console.error("Error fetching ratings user:", error);
        }
        const user = data?.user;
        if (!user || typeof user.id !== "string" || user.id === "") return null;
        return user.email ? { id: user.id, email: user.email } : { id: user.id };
      } catch (error) {
        console.error("Error fetching ratings user:", error);
        return null;
      }
    },

    async fetchAverageRating(contentId) {
      const supabase = await backend();
      if (!supabase) return undefined;
      try {
        // The average and the count come from the same rows: every row of the title,
        // fetched page after page while the backend's total says there are more (a
        // backend caps the rows of one answer).
        const ratings: number[] = [];
        let total: number | undefined;
        for (let page = 0; page < MAX_RATING_PAGES; page++) {
          const { data, error, count } = await supabase
            .from("ratings")
            .select("rating", { count: "exact" })
            .eq("content_id", contentId)
            .range(ratings.length, ratings.length + RATING_PAGE_ROWS - 1);
          if (error) {
            console.error("Error fetching average rating:", error);
            return undefined;
          }
          if (!Array.isArray(data)) throw malformed("rows", data);
          const rows = data.map((row: unknown) => (row as { rating?: unknown } | null)?.rating);
          if (!rows.every(isStarCount)) throw malformed("rating", rows);
          ratings.push(...rows);
          if (page === 0) total = typeof count === "number" && Number.isInteger(count) ? count : undefined;
          if (rows.length === 0 || total === undefined || ratings.length >= total) break;
        }
        return { averageRating: averageOfRatings(ratings), totalRatings: ratings.length };
      } catch (error) {
        console.error("Error fetching average rating:", error);
        return undefined;
      }
    },

    async fetchUserRating(userId, contentId) {
      const supabase = await backend();
      if (!supabase) return undefined;
      try {
        const { data, error } = await supabase
          .from("ratings")
          .select("rating")
          .eq("user_id", userId)
          .eq("content_id", contentId)
          .single();
        if (error) {
          if (error.code === NO_SINGLE_ROW) return null;
          console.error("Error fetching user rating:", error);
          return undefined;
        }
        if (data === null || data === undefined) return null;
        const rating = (data as { rating?: unknown }).rating;
        if (!isStarCount(rating)) throw malformed("rating", data);
        return rating;
      } catch (error) {
        console.error("Error fetching user rating:", error);
        return undefined;
      }
    },

    async saveRating(userId, contentId, contentType, rating) {
      if (!isStarCount(rating)) throw new Error(`a rating is 1 to 5 whole stars, not ${rating}`);
      const supabase = await backend();
      if (!supabase) throw new Error("the ratings backend is not configured");

      // Any failure of the look-up, "no single row" included, means there is no row yet.
      const existing = await supabase
        .from("ratings")
        .select("id")
        .eq("user_id", userId)
        .eq("content_id", contentId)
        .single();
      const id = existing.error ? undefined : (existing.data as { id?: unknown } | null)?.id;

      if (typeof id === "number" || (typeof id === "string" && id !== "")) {
        const { data, error } = await supabase
          .from("ratings")
          .update({ rating, updated_at: new Date().toISOString() })
          .eq("id", id)
          .select("id");
        if (error) throw error;
        // An update that matched no row (removed meanwhile, or refused by the
        // backend's access rules) stored nothing.
        if (!Array.isArray(data) || data.length === 0)
          throw new Error(`no rating row was updated (id ${id})`);
        return "updated";
      }

      const { error } = await supabase
        .from("ratings")
        .insert({ user_id: userId, content_id: contentId, content_type: contentType, rating });
      if (error) throw error;
      return "inserted";
    },
  };
}

/**
 * This run's ratings service. Importing this module tests the ratings backend
 * settings (start-up imports it first, so the warning of a disabled service shows
 * once at load); the backend client itself is created on the first request.
 */
export const ratingsService: RatingsService = createRatingsService(settings.ratings);
