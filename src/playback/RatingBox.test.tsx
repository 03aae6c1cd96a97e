/*
 * Drives the rating box through its button and dialog against two ratings services: one with no
 * backend configured, where chosen stars are kept on the device, and one talking to a local
 * ratings server with a signed-in user, where they become server rows. A choice is then followed
 * to its visible and stored results: the toast, the button label, the stored rating and the
 * analytics event. Toasts and console.debug calls are captured anew before each test, and the
 * debug calls are what the analytics checks read. Within each group the tests share one service.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from "vitest";
import { type RatingsServer, startRatingsServer } from "../../e2e/kit/servers/ratingsServer.mjs";
import { localStore } from "../platform/localStore";
import { RATINGS_BACKEND_SESSION_KEY } from "../platform/storedData";
import { takeConsoleText } from "../platform/testing/consoleGuard";
import { localRatingOf, readLocalRatings } from "../ratings/localRatings";
import { createRatingsService, type RatingsService } from "../ratings/ratingsService";
import { expectOnlyBackendErrorAnswers } from "../ratings/testing/backendLog";
import { trackEvent } from "../services/analytics";
import type { Movie } from "../stores/movie";
import { recordToasts } from "../ui/testing/toastRecorder";
import { RatingBox } from "./RatingBox";

const film: Movie = {
  id: "movie-12",
  title: "La Baie des Lucioles",
  year: 2024,
  duration: "1h 47m",
  poster: "/assets/posters/movie-12.png",
  embedUrl: "",
};

let toasts: string[];
let debug: MockInstance<typeof console.debug>;
// Both recorders must be in place before a test renders anything, because ratingEvents reads the
// debug calls and the tests compare the whole toast list, not just its last entry.
beforeEach(() => {
  toasts = recordToasts();
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

/** The rating events analytics received, once every event sent before now has arrived. */
async function ratingEvents() {
  await trackEvent("probe");
  // A call has the form (marker, event name, parameters), so index 2 holds the parameters. The
  // probe also lands in this list but is dropped by the name check, which leaves an empty array
  // when no rating was reported.
  return debug.mock.calls
    .filter((call) => call[0] === "Analytics not available:" && call[1] === "submit_rating")
    .map((call) => call[2]);
}

/**
 * A function, so each use queries the current DOM. getByRole throws when nothing matches, so a
 * bare call already asserts that the dialog is open. The role matters: the unrated button bears
 * the same name as the dialog.
 */
const dialog = () => screen.getByRole("dialog", { name: "Noter ce film" });

describe("with the ratings backend not configured", () => {
  let service: RatingsService;
  // The warning spy goes in before the service is created, so anything written to console.warn
  // during creation stays out of the test output.
  beforeAll(() => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    service = createRatingsService({ supabaseUrl: "", supabaseAnonKey: "" });
  });

  it("keeps the chosen stars on the device, says so, and shows them again on the next opening", async () => {
    const user = userEvent.setup();
    const { unmount } = render(<RatingBox movie={film} service={service} />);
    expect(screen.getByText("Note moyenne")).toBeTruthy();
    // With no community ratings to count, no number in parentheses may appear beside the average.
    expect(screen.queryByText(/^\(\d+\)$/)).toBeNull();

    await user.click(screen.getByRole("button", { name: "Noter ce film" }));
    await user.click(within(dialog()).getByRole("button", { name: "4 étoiles" }));
    // The box awaits the user lookup before it saves, so the toast comes after the click has
    // resolved and has to be waited for.
    await waitFor(() => expect(toasts).toEqual(["success: Note enregistrée sur cet appareil"]));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "Votre note: 4★" })).toBeTruthy();
    // The same list as the title screen's stars and "Mes Notes".
    const stored = readLocalRatings();
    // If the list were unreadable, this expression would be false instead of a number and the
    // comparison with 4 would fail.
    expect(stored.readable && localRatingOf(stored.entries, film.id)).toBe(4);
    expect(await ratingEvents()).toEqual([{ content_id: film.id, content_type: "movie", rating_value: 4 }]);

    // Unmounting throws away the component's state, so the 4 shown by the second render can only
    // come from the stored list, which the box reads when it initialises its device rating.
    unmount();
    render(<RatingBox movie={film} service={service} />);
    expect(screen.getByRole("button", { name: "Votre note: 4★" })).toBeTruthy();
  });

  it("says so and keeps the dialog open when the device refuses the rating", async () => {
    const user = userEvent.setup();
    // Reads find nothing and writes throw as a full browser store does. The save then reports
    // failure, and the box returns before it closes the dialog or tracks the rating.
    localStore.useBacking({
      getItem: () => null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: () => {},
    });
    try {
      render(<RatingBox movie={film} service={service} />);
      await user.click(screen.getByRole("button", { name: "Noter ce film" }));
      await user.click(within(dialog()).getByRole("button", { name: "3 étoiles" }));
      await waitFor(() => expect(toasts).toEqual(["error: Impossible d'enregistrer la note"]));
      expect(dialog()).toBeTruthy();
      expect(screen.getByRole("button", { name: "Noter ce film" })).toBeTruthy();
      // No event is expected: tracking comes after the early return taken on a refused write.
      expect(await ratingEvents()).toEqual([]);
      expect(takeConsoleText("warn")).toEqual(["the local store refused to write vadivor:ratings"]);
    } finally {
      // Done in finally so that a failed assertion can't leave the throwing store in place for the
      // tests that follow.
      localStore.useBacking(window.localStorage);
    }
  });

  it("keeps the keyboard focus inside the dialog", async () => {
    const user = userEvent.setup();
    render(<RatingBox movie={film} service={service} />);
    await user.click(screen.getByRole("button", { name: "Noter ce film" }));
    const first = within(dialog()).getByRole("button", { name: "1 étoile" });
    const cancel = within(dialog()).getByRole("button", { name: "Annuler" });
    // The first star has the focus as soon as the dialog opens, without a key press.
    expect(document.activeElement).toBe(first);

    // Shift+Tab from the first control wraps to the last one, and Tab from there wraps back. The
    // third Tab checks that focus still moves normally between neighbours, from star 1 to star 2.
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(cancel);
    await user.tab();
    expect(document.activeElement).toBe(first);
    await user.tab();
    expect(document.activeElement).toBe(within(dialog()).getByRole("button", { name: "2 étoiles" }));
  });

  // Each row pairs a label with the action that closes the dialog. The actions run their queries
  // when called, since the buttons exist only once the dialog is open.
  it.each([
    [
      "Annuler",
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole("button", { name: "Annuler" })),
    ],
    [
      "a tap outside the panel",
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole("button", { name: "Fermer" })),
    ],
    ["Escape", (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
  ])("closes on %s", async (_label, close) => {
    const user = userEvent.setup();
    render(<RatingBox movie={film} service={service} />);
    await user.click(screen.getByRole("button", { name: "Noter ce film" }));
    // A click on the heading lands inside the panel and must leave the dialog open; otherwise the
    // outside-tap row could pass with a dialog that closes on any click.
    await user.click(screen.getByRole("heading", { name: "Noter ce film" }));
    expect(dialog()).toBeTruthy();
    await close(user);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
  it("keeps Escape from the screen behind it", async () => {
    const user = userEvent.setup();
    // The window listener stands in for the screen's own key handling. The first Escape closes the
    // dialog and must not arrive here; the second, pressed with no dialog open, must. One recorded
    // key is therefore right, and two would mean the first leaked through.
    const screenKeys: string[] = [];
    const onKey = (event: KeyboardEvent) => screenKeys.push(event.key);
    window.addEventListener("keydown", onKey);
    try {
      render(<RatingBox movie={film} service={service} />);
      await user.click(screen.getByRole("button", { name: "Noter ce film" }));
      await user.keyboard("{Escape}");
      expect(screen.queryByRole("dialog")).toBeNull();
      await user.keyboard("{Escape}");
      expect(screenKeys).toEqual(["Escape"]);
    } finally {
      window.removeEventListener("keydown", onKey);
    }
  });
});

describe("with a ratings backend and a signed-in ratings user", () => {
  let server: RatingsServer;
  let service: RatingsService;
  beforeAll(async () => {
    // Port 0 conventionally asks for any free port, so the address is known only after the start
    // and the service is created from the running server's url.
    server = await startRatingsServer({ port: 0 });
    service = createRatingsService({ supabaseUrl: server.url, supabaseAnonKey: server.anonKey });
  });
  afterAll(() => server.close());
  afterEach(expectOnlyBackendErrorAnswers);
  // The server is reset first, then the session and rows are put in place before any render.
  // Ratings of 4 and 2 from two other users give a count of 2 and an average of 3; the viewer has
  // no row, so the button starts out unrated.
  beforeEach(() => {
    server.reset();
    localStore.writeJson(RATINGS_BACKEND_SESSION_KEY, server.signIn("viewer"));
    server.rows = [
      { user_id: "u1", content_id: "movie-12", content_type: "movie", rating: 4 },
      { user_id: "u2", content_id: "movie-12", content_type: "movie", rating: 2 },
    ];
  });

  it("stores the chosen stars, closes the dialog and reports the rating", async () => {
    const user = userEvent.setup();
    render(<RatingBox movie={film} service={service} />);
    // The count shows that the ratings have loaded. Until then the button is disabled and a click
    // on it would do nothing.
    expect(await screen.findByText("(2)")).toBeTruthy();

    await user.click(screen.getByRole("button", { name: "Noter ce film" }));
    await user.click(within(dialog()).getByRole("button", { name: "5 étoiles" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    expect(await screen.findByRole("button", { name: "Votre note: 5★" })).toBeTruthy();
    await waitFor(() => expect(toasts).toEqual(["success: Note ajoutée!"]));
    // The two seeded ratings plus the viewer's new one make 3.
    expect(await screen.findByText("(3)")).toBeTruthy();
    expect(server.rows).toContainEqual(
      expect.objectContaining({
        user_id: "viewer",
        content_id: "movie-12",
        content_type: "movie",
        rating: 5,
      }),
    );
    expect(await ratingEvents()).toEqual([
      { content_id: "movie-12", content_type: "movie", rating_value: 5 },
    ]);
  });

  it("keeps the rate button disabled while the rating is being stored", async () => {
    const user = userEvent.setup();
    render(<RatingBox movie={film} service={service} />);
    await screen.findByText("(2)");
    // The hold is set up before the click so that it catches the POST which the choice sends. Once
    // that request has arrived, the button can be examined while the answer is still pending.
    const held = server.holdNext({ method: "POST" });
    await user.click(screen.getByRole("button", { name: "Noter ce film" }));
    await user.click(within(dialog()).getByRole("button", { name: "3 étoiles" }));
    await held.arrived;
    // The dialog doesn't wait for the POST, so the button is already uncovered here, still with
    // its unrated label, and only its disabled state prevents a second rating.
    expect((screen.getByRole("button", { name: "Noter ce film" }) as HTMLButtonElement).disabled).toBe(true);
    held.release();
    const rated = await screen.findByRole("button", { name: "Votre note: 3★" });
    await waitFor(() => expect((rated as HTMLButtonElement).disabled).toBe(false));
  });

  it("still closes and reports the rating when storing it fails", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const user = userEvent.setup();
    render(<RatingBox movie={film} service={service} />);
    await screen.findByText("(2)");
    // Prepared after the initial load and before the choice, so the failure hits the storing
    // request. The box starts that request without awaiting it, which is why the dialog closes and
    // the event is sent even though the answer is a 500.
    server.answerNext({
      method: "POST",
      status: 500,
      body: { code: "XX000", message: "down", details: null, hint: null },
    });
    await user.click(screen.getByRole("button", { name: "Noter ce film" }));
    await user.click(within(dialog()).getByRole("button", { name: "1 étoile" }));
    await waitFor(() => expect(toasts).toEqual(["error: Erreur lors de la notation"]));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The label is back to unrated: a star that was not stored must not be shown as the viewer's
    // rating.
    expect(screen.getByRole("button", { name: "Noter ce film" })).toBeTruthy();
    expect(error).toHaveBeenCalledWith("Error submitting rating:", expect.anything());
    expect(await ratingEvents()).toEqual([
      { content_id: "movie-12", content_type: "movie", rating_value: 1 },
    ]);
  });
});
