// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type ProviderServer,
  startProviderServer,
  VIEWER_PASSWORD,
} from "../../e2e/kit/servers/providerServer.mjs";
import { readListings } from "./listingAnswers";
import {
  checkAccount,
  credentialsFrom,
  fetchListingAnswers,
  loadSeriesDetail,
  loadShortEpg,
  ProviderError,
} from "./providerClient";

/**
 * One server is shared by the whole file, so its request log carries over from test to test.
 */
let provider: ProviderServer;
beforeAll(async () => {
  provider = await startProviderServer();
});
afterAll(() => provider.close());

/**
 * This is a function because `provider` is only set in `beforeAll`, after the `describe` bodies
 * have run; reading `provider.url` at that level would fail.
 */
const viewer = () => credentialsFrom({ server: provider.url, username: "viewer", password: VIEWER_PASSWORD });

/**
 * Turns the outcome into a string that a table row can compare. A promise that resolves gives
 * "none", so an unexpected success fails the comparison, and an error of another class shows its
 * own text.
 */
async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return "none";
  } catch (error) {
    return error instanceof ProviderError ? error.failure : String(error);
  }
}

describe("signing in to a provider", () => {
  it("checks an active account and reads its state", async () => {
    const state = await checkAccount(viewer());
    expect(state).toMatchObject({
      status: "active",
      maxConnections: 2,
      activeConnections: 1,
      outputFormats: ["m3u8", "ts"],
    });
    expect(state.expiresAt).toBeGreaterThan(Date.now());
  });

  // Rows hold a path prefix rather than a full address, because the table is built before the
  // server has a URL. The test body joins the two, so "/down" becomes the server's URL followed by
  // "/down".
  it.each([
    ["a wrong password", "", "viewer", "nope", "wrongCredentials"],
    ["an expired account", "", "expired", "pw", "expired"],
    ["a disabled account", "", "disabled", "pw", "disabled"],
    ["a server that fails", "/down", "viewer", VIEWER_PASSWORD, "serverError"],
    ["a login page instead of the API", "/html", "viewer", VIEWER_PASSWORD, "notAnApi"],
    ["a redirect to another host", "/moved", "viewer", VIEWER_PASSWORD, "redirected"],
  ])("says why for %s", async (_what, prefix, username, password, failure) => {
    const account = credentialsFrom({ server: `${provider.url}${prefix}`, username, password });
    expect(await failureOf(checkAccount(account))).toBe(failure);
  });

  it("says so when nothing answers, and never names the address", async () => {
    const account = credentialsFrom({
      server: "http://127.0.0.1:9",
      username: "viewer",
      password: VIEWER_PASSWORD,
    });
    // The `catch` hands the error back as a value so that its text can be examined. Had the check
    // succeeded, `error` would be an account state and the class assertion would fail.
    const error = await checkAccount(account).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ProviderError);
    expect((error as Error).message).not.toContain("127.0.0.1");
    expect((error as Error).message).not.toContain(VIEWER_PASSWORD);
  });

  it.each([
    [{ server: "", username: "a", password: "b" }, "missingFields"],
    [{ server: "ftp://x", username: "a", password: "b" }, "badAddress"],
    [{ server: "x.example", username: " ", password: "b" }, "missingFields"],
  ])("refuses a form of %j", (typed, failure) => {
    // Given a string, `toThrow` looks for it inside the thrown message. The cast only satisfies
    // the compiler; the row's own failure key picks the text at run time.
    expect(() => credentialsFrom(typed)).toThrow(new ProviderError(failure as "badAddress").message);
  });
});

describe("an account's listings", () => {
  it("reads live channels, films, series and a series' episodes", async () => {
    // Fetching and reading are chained directly here, which covers both halves without a worker or
    // a database.
    const listings = await readListings(await fetchListingAnswers(viewer()));
    expect(listings.liveCategories.map((c) => c.name)).toEqual(["Nouvelles", "Sports", "Adultes"]);
    expect(listings.liveStreams.find((s) => s.id === "104")?.name).toBe("Foot Direct");
    expect(listings.liveStreams.find((s) => s.id === "101")?.archiveDays).toBe(3);
    expect(listings.films).toHaveLength(3);
    expect(listings.series.map((s) => s.name)).toEqual(["Lakou a", "Kap Ayisyen"]);
    const detail = await loadSeriesDetail(viewer(), "301");
    expect(detail.seasons.map((s) => s.episodes.length)).toEqual([3, 1]);
    const epg = await loadShortEpg(viewer(), "101");
    expect(epg[0]?.title).toMatch(/^Radio Télé Soleil · \d+ h$/);
  });

  it("sends the password to the provider only, encoded", async () => {
    // Earlier tests called the same server, so the log is emptied first; otherwise the count below
    // would include their requests.
    provider.clearRequests();
    await fetchListingAnswers(viewer());
    const paths = provider.requests().map((r) => r.path);
    // Six is one request for each entry of `LISTING_ACTIONS`.
    expect(paths.length).toBe(6);
    for (const path of paths)
      expect(new URLSearchParams(path.split("?")[1]).get("password")).toBe(VIEWER_PASSWORD);
  });
});
