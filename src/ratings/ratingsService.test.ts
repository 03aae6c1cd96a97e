import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RatingsServer, startRatingsServer } from "../../e2e/kit/servers/ratingsServer.mjs";
import { localStore } from "../platform/localStore";
import { RATINGS_BACKEND_SESSION_KEY } from "../platform/storedData";
import { takeWindowConsole } from "../platform/testing/consoleGuard";
import { recordToasts } from "../ui/testing/toastRecorder";
import { PLACEHOLDER_SUPABASE_URL } from "./ratingsBackendConfig";
import { createRatingsService, type RatingsService } from "./ratingsService";
import { ratingToasts } from "./ratingToasts";
import { expectOnlyBackendErrorAnswers } from "./testing/backendLog";
import { TitleRatingsView } from "./titleRatingsView";

let server: RatingsServer;
let toasts: string[];
let errors: { mock: { calls: unknown[][] } };

beforeAll(async () => {
  server = await startRatingsServer({ port: 0 });
});
afterAll(() => server.close());
afterEach(expectOnlyBackendErrorAnswers);
beforeEach(() => {
  server.reset();
  toasts = recordToasts();
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  // The Supabase client notes every further client of one page; each test makes its own.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

const errorLines = () => errors.mock.calls.map(([line]) => line);
const service = (timeoutMs?: number, backend = server) =>
  createRatingsService({
    supabaseUrl: backend.url,
    supabaseAnonKey: backend.anonKey,
    ...(timeoutMs ? { requestTimeoutMs: timeoutMs } : {}),
  });
const rated = (contentId: string, ...ratings: number[]) =>
  ratings.map((rating, i) => ({
    user_id: `u${i + 1}`,
    content_id: contentId,
    content_type: "movie",
    rating,
  }));

/** A view showing `contentId`, once its first filling is over. */
async function filledView(ratings: RatingsService, contentId: string) {
  const view = new TitleRatingsView(ratings, ratingToasts);
  await view.show(contentId);
  return view;
}

describe("average and count", () => {
  it.each([
    { ratings: [4, 5, 4], averageRating: 4.3, totalRatings: 3 },
    { ratings: [1, 2], averageRating: 1.5, totalRatings: 2 },
    { ratings: [], averageRating: 0, totalRatings: 0 },
  ])("ratings $ratings give $averageRating from $totalRatings", async ({ ratings, ...summary }) => {
    server.rows = [...rated("movie-1", ...ratings), ...rated("movie-2", 1, 1, 1, 1)];
    expect(await service().fetchAverageRating("movie-1")).toEqual(summary);
    expect(server.requests[0]).toMatchObject({
      method: "GET",
      params: { select: "rating", content_id: "eq.movie-1" },
      headers: { prefer: "count=exact", apikey: server.anonKey },
    });
  });

  it("averages and counts the same rows, every one, past the backend's cap on one answer", async () => {
    const capped = await startRatingsServer({ port: 0, maxRows: 2 });
    try {
      capped.rows = [...rated("movie-1", 5, 5, 1, 1, 1), ...rated("movie-2", 3)];
      expect(await service(undefined, capped).fetchAverageRating("movie-1")).toEqual({
        averageRating: 2.6,
        totalRatings: 5,
      });
    } finally {
      await capped.close();
    }
  });

  it("counts the rows it got when the backend reports no total", async () => {
    server.answerNext({
      path: "/rest/v1/ratings",
      status: 200,
      body: [{ rating: 4 }],
      headers: { "content-range": "0-0/*" },
    });
    expect(await service().fetchAverageRating("movie-1")).toEqual({ averageRating: 4, totalRatings: 1 });
  });

  it.each([
    {
      name: "an error answer",
      status: 500,
      body: { code: "XX000", message: "boom", details: null, hint: null },
    },
    { name: "an object for the rows", status: 200, body: { rating: 4 } },
    { name: "a rating that is not a star count", status: 200, body: [{ rating: 4 }, { rating: "5" }] },
    { name: "rows without a rating", status: 200, body: [{ stars: 4 }] },
    { name: "text that is not JSON", status: 200, body: "<html>gateway</html>" },
  ])("logs $name and gives nothing new", async ({ status, body }) => {
    server.answerNext({ path: "/rest/v1/ratings", status, body, headers: { "content-range": "0-1/2" } });
    expect(await service().fetchAverageRating("movie-1")).toBeUndefined();
    expect(errorLines()).toEqual(["Error fetching average rating:"]);
  });
});

describe("the user's rating", () => {
  it.each([
    { name: "the user's row", rows: rated("movie-1", 2, 4), rating: 4 },
    { name: "no row (PGRST116) as none, without a log", rows: rated("movie-2", 4, 4), rating: null },
    {
      name: "two rows of the user (PGRST116) as none",
      rows: [...rated("movie-1", 3, 1), ...rated("movie-1", 3, 5)],
      rating: null,
    },
  ])("reads $name", async ({ rows, rating }) => {
    server.rows = rows;
    expect(await service().fetchUserRating("u2", "movie-1")).toBe(rating);
    expect(server.requests[0]).toMatchObject({
      params: { select: "rating", user_id: "eq.u2", content_id: "eq.movie-1" },
      headers: { accept: expect.stringMatching(/^application\/vnd\.pgrst\.object\+json/) },
    });
    expect(errorLines()).toEqual([]);
  });

  it.each([
    {
      name: "another error",
      status: 401,
      body: { code: "PGRST301", message: "JWT expired", details: null, hint: null },
    },
    { name: "a rating out of range", status: 200, body: { rating: 9 } },
    { name: "a list for the single row", status: 200, body: [{ rating: 3 }] },
  ])("logs $name and leaves the rating as it was", async ({ status, body }) => {
    server.answerNext({ path: "/rest/v1/ratings", status, body });
    expect(await service().fetchUserRating("u1", "movie-1")).toBeUndefined();
    expect(errorLines()).toEqual(["Error fetching user rating:"]);
  });
});

describe("submitting", () => {
  it("inserts the first rating, updates the same row on the second, and refreshes the view each time", async () => {
    server.rows = rated("movie-1", 5);
    const ratings = service();
    const view = await filledView(ratings, "movie-1");
    expect(view.getSnapshot()).toMatchObject({ averageRating: 5, totalRatings: 1, userRating: null });

    const before = Date.now();
    await view.submitRating("viewer", "movie-1", "movie", 2);
    expect(toasts).toEqual(["success: Note ajoutée!"]);
    expect(view.getSnapshot()).toMatchObject({
      userRating: 2,
      averageRating: 3.5,
      totalRatings: 2,
      loading: false,
    });
    const inserted = server.rows.find((row) => row.user_id === "viewer");
    expect(inserted).toMatchObject({
      content_id: "movie-1",
      content_type: "movie",
      rating: 2,
      updated_at: null,
    });

    await view.submitRating("viewer", "movie-1", "movie", 4);
    expect(toasts).toEqual(["success: Note ajoutée!", "success: Note mise à jour!"]);
    expect(view.getSnapshot()).toMatchObject({
      userRating: 4,
      averageRating: 4.5,
      totalRatings: 2,
      loading: false,
    });
    const mine = server.rows.filter((row) => row.user_id === "viewer");
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ id: inserted?.id, rating: 4 });
    expect(mine[0]?.updated_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(String(mine[0]?.updated_at))).toBeGreaterThanOrEqual(before);
    expect(server.requests.filter((r) => r.method === "PATCH")[0]?.params).toMatchObject({
      id: `eq.${inserted?.id}`,
    });
    expect(errorLines()).toEqual([]);
  });

  it("inserts when the look-up fails", async () => {
    server.answerNext({
      method: "GET",
      path: "/rest/v1/ratings",
      status: 500,
      body: { message: "unavailable" },
    });
    const view = new TitleRatingsView(service(), ratingToasts);
    await view.submitRating("viewer", "tv-7", "tv", 5);
    expect(toasts).toEqual(["success: Note ajoutée!"]);
    expect(server.rows).toMatchObject([
      { user_id: "viewer", content_id: "tv-7", content_type: "tv", rating: 5 },
    ]);
  });

  const refusedInsert = {
    method: "POST",
    status: 403,
    body: { code: "42501", message: "row-level security" },
  };
  it.each([
    { name: "a refused insert", rows: [], fault: refusedInsert, rating: 3 },
    {
      name: "a refused update",
      rows: [{ user_id: "viewer", content_id: "movie-1", content_type: "movie", rating: 1 }],
      fault: { method: "PATCH", status: 500, body: { code: "XX000", message: "boom" } },
      rating: 3,
    },
    {
      name: "an update that changed no row",
      rows: [{ user_id: "viewer", content_id: "movie-1", content_type: "movie", rating: 1 }],
      fault: { method: "PATCH", status: 200, body: [] },
      rating: 3,
    },
    { name: "a rating of 0 stars", rows: [], fault: undefined, rating: 0 },
    { name: "a rating of 6 stars", rows: [], fault: undefined, rating: 6 },
    { name: "a rating of 2.5 stars", rows: [], fault: undefined, rating: 2.5 },
  ])("reports $name and keeps the user's rating", async ({ rows, fault, rating }) => {
    server.rows = rows;
    if (fault) server.answerNext({ path: "/rest/v1/ratings", ...fault });
    localStore.writeJson(RATINGS_BACKEND_SESSION_KEY, server.signIn("viewer"));
    const view = await filledView(service(), "movie-1");
    const shown = view.getSnapshot();
    expect(shown.userRating).toBe(rows[0]?.rating ?? null);

    await view.submitRating("viewer", "movie-1", "movie", rating);
    expect(toasts).toEqual(["error: Erreur lors de la notation"]);
    expect(errorLines()).toEqual(["Error submitting rating:"]);
    expect(view.getSnapshot()).toEqual({ ...shown, loading: false });
    expect(server.rows.map((row) => row.rating)).toEqual(rows.map((row) => row.rating));
  });

  it("holds loading while the backend has not answered, and gives up after the request time limit", async () => {
    const hold = server.holdNext({ method: "POST" });
    const view = new TitleRatingsView(service(300), ratingToasts);
    view.show("movie-1");
    const submitted = view.submitRating("viewer", "movie-1", "movie", 4);
    await hold.arrived;
    expect(view.getSnapshot().loading).toBe(true);
    await submitted;
    hold.release();
    expect(view.getSnapshot().loading).toBe(false);
    expect(toasts).toEqual(["error: Erreur lors de la notation"]);
    // The test window logs the request given up on as cut off, as a browser does, once its
    // connection has closed.
    const logged: string[] = [];
    await vi.waitFor(() => {
      logged.push(...takeWindowConsole());
      expect(logged).toContain("Error: socket hang up");
    });
  });
});

describe("the ratings user", () => {
  it("is none without a backend session, with no request", async () => {
    const ratings = service();
    expect(await ratings.getCurrentUser()).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it("comes from the stored backend session, whose token goes with the requests", async () => {
    const guarded = await startRatingsServer({ port: 0, rowLevelSecurity: true });
    try {
      const session = guarded.signIn("user-42");
      localStore.writeJson(RATINGS_BACKEND_SESSION_KEY, session);
      guarded.rows = [{ user_id: "user-42", content_id: "movie-3", content_type: "movie", rating: 4 }];
      const ratings = service(undefined, guarded);

      expect(await ratings.getCurrentUser()).toEqual({ id: "user-42", email: "user-42@example.com" });
      const view = await filledView(ratings, "movie-3");
      expect(view.getSnapshot()).toMatchObject({ userRating: 4, averageRating: 4, totalRatings: 1 });

      // Row-level security admits the write only with the user's own token.
      await view.submitRating("user-42", "movie-3", "movie", 2);
      expect(toasts).toEqual(["success: Note mise à jour!"]);
      expect(guarded.rows).toMatchObject([{ user_id: "user-42", rating: 2 }]);
      expect(view.getSnapshot()).toMatchObject({ userRating: 2, averageRating: 2, totalRatings: 1 });
      const restCalls = guarded.requests.filter((r) => r.path.startsWith("/rest/"));
      expect(restCalls.every((r) => r.headers.authorization === `Bearer ${session.access_token}`)).toBe(true);
      expect(errorLines()).toEqual([]);
    } finally {
      await guarded.close();
    }
  });
});

describe("the disabled service", () => {
  it.each([
    { name: "no address", url: "", key: "key" },
    { name: "no key", url: "https://abc.supabase.co", key: "" },
    { name: "the placeholder address", url: PLACEHOLDER_SUPABASE_URL, key: "key" },
  ])("with $name warns once and never makes a request", async ({ url, key }) => {
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    const fetches = vi.spyOn(globalThis, "fetch");
    const ratings = createRatingsService({ supabaseUrl: url, supabaseAnonKey: key });
    expect(ratings.enabled).toBe(false);

    const view = await filledView(ratings, "movie-1");
    expect(await ratings.getCurrentUser()).toBeNull();
    expect(await ratings.fetchAverageRating("movie-1")).toBeUndefined();
    expect(await ratings.fetchUserRating("u1", "movie-1")).toBeUndefined();
    await view.submitRating("u1", "movie-1", "movie", 4);

    expect(view.getSnapshot()).toEqual({
      contentId: "movie-1",
      userRating: null,
      averageRating: 0,
      totalRatings: 0,
      loading: false,
    });
    expect(toasts).toEqual(["error: Erreur lors de la notation"]);
    expect(errorLines()).toEqual(["Error submitting rating:"]);
    expect(warnings.mock.calls).toEqual([["Supabase not configured - ratings feature will be disabled"]]);
    expect(fetches).not.toHaveBeenCalled();
  });

  it("refuses a plain-http address away from this machine, with the set-up error", () => {
    const fetches = vi.spyOn(globalThis, "fetch");
    const ratings = createRatingsService({ supabaseUrl: "http://abc.supabase.co", supabaseAnonKey: "key" });
    expect(ratings.enabled).toBe(false);
    expect(errorLines()).toEqual(["Failed to initialize Supabase:"]);
    expect(fetches).not.toHaveBeenCalled();
  });
});

describe("the view", () => {
  it("fetches nothing for no title", async () => {
    const view = new TitleRatingsView(service(), ratingToasts);
    view.show(null);
    view.show("");
    await view.submitRating("u1", "movie-1", "movie", 3);
    expect(server.requests.map((r) => r.method)).toEqual(["GET", "POST", "GET"]);
    expect(view.getSnapshot()).toMatchObject({ contentId: null, userRating: null, averageRating: 0 });
  });

  it("keeps a late answer for the previous title off the new one", async () => {
    server.rows = [...rated("movie-1", 1), ...rated("movie-2", 5, 4)];
    const hold = server.holdNext({ path: "/rest/v1/ratings" });
    const view = new TitleRatingsView(service(), ratingToasts);
    const first = view.show("movie-1");
    await hold.arrived;
    const second = view.show("movie-2");
    expect(view.getSnapshot()).toMatchObject({ contentId: "movie-2", averageRating: 0, totalRatings: 0 });
    await second;
    expect(view.getSnapshot()).toMatchObject({ averageRating: 4.5, totalRatings: 2 });

    hold.release();
    await first;
    expect(view.getSnapshot()).toMatchObject({ contentId: "movie-2", averageRating: 4.5, totalRatings: 2 });
  });

  it("drops answers once closed", async () => {
    server.rows = rated("movie-1", 3);
    const hold = server.holdNext({ path: "/rest/v1/ratings" });
    const view = new TitleRatingsView(service(), ratingToasts);
    const filling = view.show("movie-1");
    await hold.arrived;
    view.close();
    hold.release();
    await filling;
    expect(server.rows).toHaveLength(1);
    expect(view.getSnapshot()).toMatchObject({ averageRating: 0, totalRatings: 0 });
  });
});
