/*
 * Drives the hook through a real ratings service against a local HTTP server, with a small
 * component that prints the hook's values as one line of text. One server and one service serve
 * the whole file, and the server is reset before each test. The tests follow that line from start
 * values to fetched ones, across a change of title, and through a submission.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { type RatingsServer, startRatingsServer } from "../../e2e/kit/servers/ratingsServer.mjs";
import { recordToasts } from "../ui/testing/toastRecorder";
import { createRatingsService, type RatingsService } from "./ratingsService";
import { StarRating } from "./StarRating";
import { expectOnlyBackendErrorAnswers } from "./testing/backendLog";
import { useTitleRatings } from "./useTitleRatings";

let server: RatingsServer;
let ratings: RatingsService;
beforeAll(async () => {
  server = await startRatingsServer({ port: 0 });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Has to wait for the server to start, since the address and key come from it.
  ratings = createRatingsService({ supabaseUrl: server.url, supabaseAnonKey: server.anonKey });
});
afterAll(() => server.close());
afterEach(expectOnlyBackendErrorAnswers);
beforeEach(() => {
  server.reset();
  recordToasts();
});

function RatingBox({ id }: { id: string | undefined }) {
  const { averageRating, totalRatings, userRating, loading, submitRating } = useTitleRatings(id, ratings);
  // One string, so each expected text checks all values at once; the " envoi" suffix means a text
  // without it matches only when no submission is running.
  return (
    <div>
      <p>{`moyenne ${averageRating} (${totalRatings}) vous ${userRating ?? "-"}${loading ? " envoi" : ""}`}</p>
      <StarRating
        rating={userRating ?? 0}
        interactive
        onRatingChange={(stars) => id && void submitRating("viewer", id, "movie", stars)}
      />
    </div>
  );
}

it("fills in for its title, starts afresh for another and follows a submission", async () => {
  server.rows = [
    { user_id: "a", content_id: "movie-1", content_type: "movie", rating: 4 },
    { user_id: "b", content_id: "movie-2", content_type: "movie", rating: 1 },
  ];
  const { rerender } = render(<RatingBox id="movie-1" />);
  expect(screen.getByText("moyenne 0 (0) vous -")).toBeTruthy();
  expect(await screen.findByText("moyenne 4 (1) vous -")).toBeTruthy();

  const hold = server.holdNext({ path: "/rest/v1/ratings" });
  rerender(<RatingBox id="movie-2" />);
  // Movie-1's 4 must already be gone here, although movie-2's answer has not been released yet.
  expect(screen.getByText("moyenne 0 (0) vous -")).toBeTruthy();
  await act(async () => {
    await hold.arrived;
    hold.release();
  });
  expect(await screen.findByText("moyenne 1 (1) vous -")).toBeTruthy();

  await userEvent.click(screen.getByRole("button", { name: "5 étoiles" }));
  // The viewer has no row, so 5 is inserted beside the existing 1: (1 + 5) / 2 = 3 over two
  // ratings.
  expect(await screen.findByText("moyenne 3 (2) vous 5")).toBeTruthy();
});

it("asks for nothing without a title", () => {
  render(<RatingBox id={undefined} />);
  expect(screen.getByText("moyenne 0 (0) vous -")).toBeTruthy();
  // Rendering has already run the effect, so an empty list shows that a missing id ends before any
  // request.
  expect(server.requests).toEqual([]);
});
