import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Channel } from "../live/channel";
import { localStore } from "../platform/localStore";
import { useShare } from "../platform/share";
import { storedKeys } from "../platform/storedData";
import { changeLocalStoreElsewhere, refuseLocalStoreWrites } from "../platform/testing/localStoreFaults";
import { getLikeCount, getMyList, isLiked } from "../stores/libraryStore";
import type { Movie } from "../stores/movie";
import { recordToasts } from "../ui/testing/toastRecorder";
import { shareDouble } from "./testing/shareDouble";
import { WatchActionBar } from "./WatchActionBar";

const film: Movie = {
  id: "movie-4",
  title: "Les Ombres du Port",
  year: 2024,
  duration: "1h 50m",
  poster: "/assets/posters/movie-4.png",
  description: "Un docker découvre un secret.",
  embedUrl: "",
};

const channel: Channel = {
  id: "fr-info-1",
  name: "Info Direct",
  country: "France",
  countryCode: "FR",
  countryFlag: "🇫🇷",
  category: "News",
  logo: "https://example.org/logo.png",
  tvgId: "InfoDirect.fr",
};

let toasts: string[];
// The function returned from beforeEach is run by Vitest as cleanup after the test, so a share
// double installed by one test is removed before the next.
beforeEach(() => {
  toasts = recordToasts();
  return () => useShare(null);
});

const renderBar = (props: Parameters<typeof WatchActionBar>[0]) => render(<WatchActionBar {...props} />);

describe("like control", () => {
  it("likes a channel with no likes yet, showing the count 1, and unlikes it again", async () => {
    const user = userEvent.setup();
    renderBar({ channel });
    // A count of zero is left out altogether instead of being shown as "0".
    expect(screen.getByRole("button", { name: "Aimer" }).textContent).toBe("");

    await user.click(screen.getByRole("button", { name: "Aimer" }));
    const liked = screen.getByRole("button", { name: "Retirer le like" });
    expect(liked.getAttribute("aria-pressed")).toBe("true");
    expect(liked.textContent).toBe("1");
    expect(isLiked("fr-info-1")).toBe(true);

    // This is the same element found before the click; its name has changed to the unlike wording,
    // so it is pressed again without a new query.
    await user.click(liked);
    expect(screen.getByRole("button", { name: "Aimer" }).textContent).toBe("");
    expect(getLikeCount("fr-info-1")).toBe(0);
  });

  it("follows the content when the screen moves to another title", () => {
    // Only the film is liked in the store, so the channel must first appear as not liked. The bar
    // keys its buttons by content id, so the rerender replaces them and the new like button reads
    // the film's state and its count of 7. Without the key, the channel's state could remain on
    // screen.
    localStore.writeJson(storedKeys.likes.key, ["movie-4"]);
    localStore.writeJson(storedKeys.likeCounts.key, { "movie-4": 7 });
    const { rerender } = renderBar({ channel });
    expect(screen.getByRole("button", { name: "Aimer" })).toBeTruthy();
    rerender(<WatchActionBar movie={film} />);
    expect(screen.getByRole("button", { name: "Retirer le like" }).textContent).toBe("7");
  });
});

describe("my-list control", () => {
  it("adds the title to the front of my list and takes it out again", async () => {
    const user = userEvent.setup();
    // One title is already in the list, which makes the order visible: the new id goes in front,
    // and removing it leaves the old one untouched.
    localStore.writeJson(storedKeys.myList.key, ["movie-1"]);
    renderBar({ movie: film });
    await user.click(screen.getByRole("button", { name: "Ajouter aux favoris" }));
    expect(getMyList()).toEqual(["movie-4", "movie-1"]);
    await user.click(screen.getByRole("button", { name: "Retirer des favoris" }));
    expect(getMyList()).toEqual(["movie-1"]);
    expect(screen.getByRole("button", { name: "Ajouter aux favoris" })).toBeTruthy();
  });
});

describe("library state", () => {
  it("follows my list and the likes as another window changes them", async () => {
    const user = userEvent.setup();
    renderBar({ movie: film });
    // Wrapped in act because these changes come from outside the component and no user action is
    // there to flush the resulting render. The liked ids and the counts have separate keys, so
    // both must change before the button reads as liked with 2.
    act(() => changeLocalStoreElsewhere(storedKeys.myList.key, '["movie-4"]'));
    act(() => changeLocalStoreElsewhere(storedKeys.likes.key, '["movie-4"]'));
    act(() => changeLocalStoreElsewhere(storedKeys.likeCounts.key, '{"movie-4":2}'));
    expect(screen.getByRole("button", { name: "Retirer le like" }).textContent).toBe("2");

    // The button now removes, as it shows, instead of flipping a stale state.
    await user.click(screen.getByRole("button", { name: "Retirer des favoris" }));
    expect(getMyList()).toEqual([]);
    await user.click(screen.getByRole("button", { name: "Retirer le like" }));
    expect(isLiked("movie-4")).toBe(false);
    // Unliking takes away one like only: 2 becomes 1, since the stored count covers more than this
    // viewer's own like.
    expect(getLikeCount("movie-4")).toBe(1);
  });

  it("adds what it shows it adds, though another window added it unnoticed meanwhile", async () => {
    renderBar({ movie: film });
    // Written after the render, so the button still offers to add. The click must then leave the
    // list as it is: blindly adding would duplicate movie-4, and flipping the stored state would
    // leave just movie-1.
    localStore.writeJson(storedKeys.myList.key, ["movie-4", "movie-1"]);
    await userEvent.setup().click(screen.getByRole("button", { name: "Ajouter aux favoris" }));
    expect(getMyList()).toEqual(["movie-4", "movie-1"]);
    expect(screen.getByRole("button", { name: "Retirer des favoris" })).toBeTruthy();
  });

  it("keeps showing the stored state and says so when the device refuses the write", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The count has to be seeded before writes are refused, or the seed itself would be rejected.
    localStore.writeJson(storedKeys.likeCounts.key, { "movie-4": 3 });
    const restore = refuseLocalStoreWrites();
    try {
      const user = userEvent.setup();
      renderBar({ movie: film });
      await user.click(screen.getByRole("button", { name: "Aimer" }));
      await user.click(screen.getByRole("button", { name: "Ajouter aux favoris" }));
      // The count stays at 3 and the label still offers to like, so the buttons show what is
      // stored and not what was attempted. Each of the two refused presses gives its own toast.
      expect(screen.getByRole("button", { name: "Aimer" }).textContent).toBe("3");
      expect(screen.getByRole("button", { name: "Ajouter aux favoris" }).getAttribute("aria-pressed")).toBe(
        "false",
      );
      expect(toasts).toEqual(["error: Impossible d'enregistrer", "error: Impossible d'enregistrer"]);
    } finally {
      // Restored in finally so that a failing assertion doesn't leave the store refusing writes
      // for later tests.
      restore();
    }
  });
});

describe("information panel share", () => {
  const address = "http://127.0.0.1:4173/watch/x";

  // The rows cover how the shared text is chosen. A film sends its description, or its title when
  // it has none; a channel sends its name and category joined by a bullet, or the name alone when
  // there is no category.
  it.each([
    ["a film", { movie: film }, "Partager Les Ombres du Port", "Un docker découvre un secret."],
    [
      "a film without description",
      { movie: { ...film, description: undefined } },
      "Partager Les Ombres du Port",
      "Les Ombres du Port",
    ],
    ["a channel", { channel }, "Partager Info Direct", "Info Direct • News"],
    [
      "a channel without category",
      { channel: { ...channel, category: "" as Channel["category"] } },
      "Partager Info Direct",
      "Info Direct",
    ],
  ])(
    "shares %s with its text through the share sheet, and says nothing",
    async (_l, content, label, text) => {
      // Both ways of sharing are on offer here, so the empty copied list below shows that the
      // sheet is preferred and the clipboard is not used as well.
      const double = shareDouble({ sheet: true, clipboard: true, address });
      useShare(double);
      renderBar(content);
      await userEvent.setup().click(screen.getByRole("button", { name: label }));
      await waitFor(() => expect(double.shared).toHaveLength(1));
      // The expected title is derived from the button label: "Partager Info Direct" without its
      // prefix is "Info Direct".
      expect(double.shared[0]).toEqual({ title: label.replace("Partager ", ""), text, url: address });
      expect(double.copied).toEqual([]);
      expect(toasts).toEqual([]);
    },
  );

  it("copies the address where there is no share sheet", async () => {
    const double = shareDouble({ clipboard: true, address });
    useShare(double);
    renderBar({ movie: film });
    await userEvent.setup().click(screen.getByRole("button", { name: "Partager Les Ombres du Port" }));
    await waitFor(() => expect(toasts).toEqual(["success: Lien copié"]));
    expect(double.copied).toEqual([address]);
  });

  // The last column is the number of attempts the double should count: 0 when there is nothing to
  // try, 1 when the sheet or the clipboard was tried and did not succeed.
  it.each([
    ["neither a share sheet nor a clipboard", {}, 0],
    ["a dismissed share sheet", { sheet: true, dismiss: true }, 1],
    ["a refused clipboard", { clipboard: true, refuseCopy: true }, 1],
  ])("does nothing visible with %s", async (_label, options, attempts) => {
    const double = shareDouble(options);
    useShare(double);
    renderBar({ movie: film });
    await userEvent.setup().click(screen.getByRole("button", { name: "Partager Les Ombres du Port" }));
    await waitFor(() => expect(double.attempts).toBe(attempts));
    // An expected count of 0 is met at once, before the click's asynchronous work has necessarily
    // finished. The empty act lets pending promises settle, so that a late toast would still be
    // caught by the checks below.
    await act(async () => {});
    expect(double.shared).toEqual([]);
    expect(double.copied).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

// With neither a channel nor a film there is no content id, and the bar renders nothing, not even
// its wrapper.
it("shows no controls without resolved content", () => {
  const { container } = render(<WatchActionBar />);
  expect(container.innerHTML).toBe("");
});
