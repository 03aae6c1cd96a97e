/*
 * Drives the viewer's own lists in a browser: favourites, history, notifications and likes,
 * including two windows open at once and a device store with no room left. A test either seeds
 * localStorage with `store` and then navigates, so that the app starts from those entries, or
 * builds the state by clicking. It then compares what the screen shows with what `stored` reads
 * back, so a change that is only drawn, or only saved, fails. Titles and channel names come from
 * the shipped data files.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import type { Channel } from "../src/live/channel";
import { storedKeys } from "../src/platform/storedData";
import type { Movie } from "../src/stores/movie";
import { expect, test } from "./kit/fixtures";

const CLIP = "movie-plyr-blank";
const catalogue: Movie[] = JSON.parse(readFileSync(new URL("../data/movies.json", import.meta.url), "utf8"));
const channels: Channel[] = JSON.parse(
  readFileSync(new URL("../data/channels.json", import.meta.url), "utf8"),
);
/**
 * Falls back on the id when the catalogue has no such film, so the lookup never throws and the
 * locator built from it simply finds no card.
 */
const title = (id: string) => catalogue.find((movie) => movie.id === id)?.title ?? id;
const channel = channels[0] as Channel;
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// The history test formats its expected date in UTC; the browser has to use the same zone, or the
// two could name different days.
test.use({ serviceWorkers: "block", timezoneId: "UTC", signedIn: true });

test.beforeEach(({ consoleGuard }) => {
  // In a browser the ad service logs that it cannot prepare an advertisement.
  consoleGuard.allow(/^\[AdMob\]/);
});

/**
 * A key that was never written gives the text "null", which parses to null, so a test can tell an
 * absent list from an empty one.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? "null"), key);
/**
 * localStorage belongs to an origin, so the page must already be on the app: the tests that seed
 * go to "/" first, and navigate again afterwards to have the entries read.
 */
const store = (page: Page, entries: Record<string, unknown>) =>
  page.evaluate((values) => {
    for (const [key, value] of Object.entries(values))
      window.localStorage.setItem(key, JSON.stringify(value));
  }, entries);
/**
 * Without `exact` the name would match as a substring, and a title that begins another title would
 * find both cards.
 */
const card = (page: Page, name: string) =>
  page.getByRole("button", { name: `Regarder ${name}`, exact: true });
const toast = (page: Page, type: "success" | "error") =>
  page.locator(`[data-sonner-toast][data-type="${type}"] [data-title]`);

test("favourites: tabs, a bin that does not open the card, and Tout effacer after a yes", async ({
  page,
}) => {
  await page.goto("/");
  // Two films and one channel in one list: the page must count 3 in all and split them as 2 and 1
  // between its tabs.
  await store(page, { [storedKeys.myList.key]: ["movie-2", channel.id, "movie-1"] });
  await page.goto("/favorites");
  await expect(page.getByText("3 éléments")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Films (2)" })).toHaveAttribute("aria-selected", "true");

  const films = page.getByRole("list", { name: "Films favoris" });
  const filmCards = films.getByRole("button", { name: /^Regarder / });
  await expect(filmCards).toHaveCount(2);
  // Newest first, as my list holds them.
  await expect(filmCards.first()).toHaveAccessibleName(`Regarder ${title("movie-2")}`);
  await films.getByRole("listitem").first().hover();
  await films.getByRole("listitem").first().getByRole("button", { name: "Retirer des favoris" }).click();
  // Still on the favourites page: the press on the bin did not also open the card it lies on.
  await expect(page).toHaveURL(/\/favorites$/);
  await expect(card(page, title("movie-2"))).toHaveCount(0);
  expect(await stored(page, storedKeys.myList.key)).toEqual([channel.id, "movie-1"]);

  await page.getByRole("tab", { name: "Chaînes TV (1)" }).click();
  await expect(card(page, channel.name)).toBeVisible();

  // The handler has to be in place before the click, since Playwright dismisses a dialog nobody
  // listens for, and that would count as a no.
  page.once("dialog", (dialog) => {
    expect(dialog.message()).toBe("Supprimer tous les favoris?");
    void dialog.accept();
  });
  await page.getByRole("button", { name: "Tout effacer" }).click();
  await expect(page.getByText("Aucun favori")).toBeVisible();
  expect(await stored(page, storedKeys.myList.key)).toEqual([]);
});

test("history on a fixed clock: relative times, a kept history after a no, and one film deleted", async ({
  page,
}) => {
  await page.goto("/");
  const now = Date.now();
  // Freezes the date the page sees while its timers keep running, so the ages below stay exact
  // however slow the test is: 30 s gives "À l'instant", 25 h gives "Hier" and 8 days gives a date.
  await page.clock.setFixedTime(now);
  // Written out of order on purpose of the check below: the rows must come out as movie-1,
  // movie-2, movie-3, newest first.
  await store(page, {
    [storedKeys.history.key]: [
      { movieId: "movie-3", timestamp: now - 8 * DAY, position: 0 },
      { movieId: "movie-1", timestamp: now - 30_000, position: 0 },
      { movieId: "movie-2", timestamp: now - 25 * HOUR, position: 0 },
    ],
  });
  await page.goto("/history");
  // The expected label is computed because it changes with the day the test runs.
  const eightDaysAgo = new Intl.DateTimeFormat("fr-FR", {
    day: "numeric",
    month: "short",
    timeZone: "UTC",
  }).format(now - 8 * DAY);
  const rows = page.getByRole("list", { name: "Historique" }).getByRole("listitem");
  await expect(rows).toHaveCount(3);
  await expect(rows.locator("span.text-muted")).toHaveText(["À l'instant", "Hier", eightDaysAgo]);

  // Answers no to the confirmation, after which both the rows and the stored entries must still
  // number three.
  page.once("dialog", (dialog) => void dialog.dismiss());
  await page.getByRole("button", { name: "Effacer" }).click();
  await expect(rows).toHaveCount(3);
  expect(await stored(page, storedKeys.history.key)).toHaveLength(3);

  await rows.nth(1).hover();
  await page.getByRole("button", { name: `Retirer ${title("movie-2")} de l'historique` }).click();
  await expect(rows).toHaveCount(2);
  expect((await stored(page, storedKeys.history.key)).map((e: { movieId: string }) => e.movieId)).toEqual([
    "movie-1",
    "movie-3",
  ]);
});

test("notifications: seeded on the first visit, read one by one and all at once, kept across a reload", async ({
  page,
}) => {
  await page.goto("/notifications");
  const badge = page.locator("[data-unread-badge]");
  await expect(badge).toHaveText("2 non lues");
  await expect(page.getByText("Il y a 1h")).toBeVisible();
  await page.getByRole("button", { name: /Nouveaux films ajoutés/ }).click();
  await expect(badge).toHaveText("1 non lue");
  await page.reload();
  await expect(badge).toHaveText("1 non lue");
  await page.getByRole("button", { name: "Tout marquer lu" }).click();
  await expect(badge).toHaveCount(0);
  // The button goes away together with the badge once nothing is left unread.
  await expect(page.getByRole("button", { name: "Tout marquer lu" })).toHaveCount(0);
  expect((await stored(page, storedKeys.notifications.key)).map((n: { read: boolean }) => n.read)).toEqual([
    true,
    true,
    true,
  ]);
});

test("two windows keep each other's changes and show them at once", async ({ page, context }) => {
  await page.goto(`/watch/${CLIP}`);
  // Both pages belong to one context and so share one localStorage; pages of separate contexts
  // would never see each other's changes.
  const other = await context.newPage();
  await other.goto("/favorites");
  await expect(other.getByText("Aucun favori")).toBeVisible();

  // This window adds; the other shows it without reopening, and removes it again.
  await page.getByRole("button", { name: "Ajouter aux favoris" }).click();
  await expect(card(other, title(CLIP))).toBeVisible();
  await other.getByRole("listitem").first().hover();
  await other.getByRole("button", { name: "Retirer des favoris" }).click();
  await expect(page.getByRole("button", { name: "Ajouter aux favoris" })).toBeVisible();

  // Both windows on the same film: a like in one shows in the other, whose press then unlikes.
  await other.goto(`/watch/${CLIP}`);
  await other.getByRole("button", { name: "Aimer" }).click();
  await expect(page.getByRole("button", { name: "Retirer le like" })).toHaveText("1");
  await page.getByRole("button", { name: "Retirer le like" }).click();
  await expect(other.getByRole("button", { name: "Aimer" })).toHaveText("");

  // A like in one window and an unlike in the other, in turn: each sees the last press.
  for (let i = 0; i < 11; i++) {
    // Even turns like in the first window and odd turns unlike in the other. Each click waits for
    // a button with that name, so it cannot happen before the other window's press has arrived. Of
    // the 11 turns 6 like and 5 unlike, which ends on liked with a count of 1.
    const [from, name] = i % 2 === 0 ? [page, "Aimer"] : [other, "Retirer le like"];
    await from.getByRole("button", { name }).click();
  }
  await expect.poll(() => stored(page, storedKeys.likes.key)).toEqual([CLIP]);
  expect(await stored(page, storedKeys.likeCounts.key)).toEqual({ [CLIP]: 1 });
});

test("a full device store: the like and my-list buttons keep the stored state and say so", async ({
  page,
}) => {
  await page.goto(`/watch/${CLIP}`);
  await expect(page.getByRole("button", { name: "Aimer" })).toBeVisible();
  // Fill the origin's store to the last character.
  await page.evaluate(() => {
    // Each refused write halves the size, from 1,048,576 characters to 524,288 and so on down to
    // 1, where the floor of 0.5 gives 0 and ends the loop. `n` also grows on a refused write, so
    // no filler replaces an earlier one.
    let size = 1 << 20;
    let n = 0;
    while (size >= 1) {
      try {
        window.localStorage.setItem(`filler-${n++}`, "x".repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
  await page.getByRole("button", { name: "Aimer" }).click();
  await expect(toast(page, "error")).toHaveText("Impossible d'enregistrer");
  // The press could not be saved, so the button must show the stored state, not the one the viewer
  // asked for.
  await expect(page.getByRole("button", { name: "Aimer" })).toHaveAttribute("aria-pressed", "false");
  await page.getByRole("button", { name: "Ajouter aux favoris" }).click();
  await expect(page.getByRole("button", { name: "Ajouter aux favoris" })).toHaveAttribute(
    "aria-pressed",
    "false",
  );

  // Object.keys returns a finished list, so removing entries while walking it skips none.
  await page.evaluate(() => {
    for (const key of Object.keys(window.localStorage))
      if (key.startsWith("filler-")) window.localStorage.removeItem(key);
  });
  // A fresh start reads the store again: both buttons still offer to add, so neither refused press
  // left anything behind.
  await page.reload();
  await expect(page.getByRole("button", { name: "Aimer" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Ajouter aux favoris" })).toBeVisible();
});
