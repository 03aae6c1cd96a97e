/*
 * Checks the rating under a card against a real ratings service talking to a local test server.
 * One server is shared by the file and reset before each test, which then fills in its own rows.
 * Two cards are drawn side by side, one with ratings and one without, and the test waits for both
 * answers before it asserts that the second stays empty.
 */
import { act, render, screen, within } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RatingsServer, startRatingsServer } from "../../e2e/kit/servers/ratingsServer.mjs";
import { createRatingsService } from "../ratings/ratingsService";
import { PosterCardRating } from "./PosterCardRating";

let server: RatingsServer;

beforeAll(async () => {
  server = await startRatingsServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // The backend client notes each further client made in one page; every test makes one.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("the rating under a card", () => {
  it("shows the stars and count of a rated title, and nothing for a title without ratings", async () => {
    // Three rows from three different users for movie-7 give the count "(3)"; movie-8 has no row,
    // so its card must draw nothing.
    server.rows = [4, 5, 4].map((rating, i) => ({
      user_id: `u${i}`,
      content_id: "movie-7",
      content_type: "movie",
      rating,
    }));
    const backend = createRatingsService({ supabaseUrl: server.url, supabaseAnonKey: server.anonKey });
    // The real service, with a note of each answer so the test can wait for all of them.
    const answers: Promise<unknown>[] = [];
    const service = {
      ...backend,
      // Placed after the spread so it replaces the service's own method. It returns the very
      // promise it records, so the card and the test wait for the same answer.
      fetchAverageRating: (contentId: string) => {
        const answer = backend.fetchAverageRating(contentId);
        answers.push(answer);
        return answer;
      },
    };
    render(
      <>
        <section aria-label="rated">
          <PosterCardRating id="movie-7" isTenFoot={false} service={service} />
        </section>
        <section aria-label="unrated">
          <PosterCardRating id="movie-8" isTenFoot={false} service={service} />
        </section>
      </>,
    );
    const rated = screen.getByRole("region", { name: "rated" });
    expect(await within(rated).findByText("(3)")).toBeTruthy();
    expect(
      within(rated)
        .getAllByRole("button")
        .map((star) => star.getAttribute("aria-label")),
    ).toEqual(["1 étoile", "2 étoiles", "3 étoiles", "4 étoiles", "5 étoiles"]);
    // An empty card looks the same before its answer arrives as after it. Without this wait the
    // last check could pass too early; `act` also lets the resulting state updates be applied.
    await act(() => Promise.all(answers));
    // One request for each of the two cards, which proves that the unrated title was asked for as
    // well.
    expect(answers).toHaveLength(2);
    expect(within(screen.getByRole("region", { name: "unrated" })).queryAllByRole("button")).toEqual([]);
  });
});
