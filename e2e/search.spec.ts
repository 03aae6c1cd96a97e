/*
 * Drives the search screen through the `searchPage` fixture: choosing a suggestion, reading back
 * the stored history, starting from a damaged one, and moving through the list with the arrows.
 * Analytics are observed from outside, as console lines gathered in an array that the tests
 * compare or poll. The history stays in the browser's storage between visits, so within a test a
 * search has to be made before a later `open()` can offer it again.
 */
import type { Page } from "@playwright/test";
import { storedKeys } from "../src/platform/storedData";
import { expect, test } from "./kit/fixtures";

const HISTORY_KEY = storedKeys.searchHistory.key;

/** The analytics debug lines of "search" events (the local build has no analytics backend). */
function searchEvents(page: Page) {
  // The array is handed back while still empty and the listener goes on filling it, so this has to
  // be called before the page does anything worth recording.
  const lines: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "debug" && message.text().startsWith("Analytics not available: search ")) {
      lines.push(message.text());
    }
  });
  return lines;
}

test("a search chosen from the suggestions enters the history, sends the event and is offered again", async ({
  page,
  searchPage: search,
}) => {
  const events = searchEvents(page);
  await search.open();
  await expect(search.results).toHaveText("65 résultats");

  await search.field.pressSequentially("lak");
  await expect(search.results).toHaveText("1 résultat");
  // Typing alone must send nothing: the event belongs to the choice of a suggestion, not to each
  // key.
  expect(events).toEqual([]);
  await search.list.getByRole("button", { name: "Lakou Lannwit" }).click();

  await expect(search.field).toHaveValue("Lakou Lannwit");
  await expect(search.list).toHaveCount(0);
  await expect(search.field).toBeFocused();
  expect(await search.storedQueries()).toEqual(["Lakou Lannwit"]);
  // Console messages reach the test asynchronously, hence the poll. The count of 1 in the event
  // agrees with the "1 résultat" shown after typing "lak".
  await expect
    .poll(() => events)
    .toEqual(["Analytics not available: search {search_term: Lakou Lannwit, results_count: 1}"]);

  // Next visit: the history is listed, and the keyboard chooses from it.
  await search.open();
  await search.field.focus();
  await expect(search.list.getByText("HISTORIQUE")).toBeVisible();
  await search.field.press("ArrowUp");
  await expect(search.list.getByRole("button", { name: "Lakou Lannwit", exact: true })).toHaveAttribute(
    "aria-current",
    "true",
  );
  await search.field.press("Enter");
  await expect(search.field).toHaveValue("Lakou Lannwit");
  // The listener outlives the second `open()`, so the event of the first visit is still in the
  // array: one from the click plus one from Enter.
  await expect.poll(() => events).toHaveLength(2);

  // A result card opens the title's detail screen.
  await page.getByRole("button", { name: "Regarder Lakou Lannwit" }).click();
  await expect(page).toHaveURL(/\/detail\/movie-\d+$/);
});

test.describe("a damaged stored history", () => {
  // The values are functions, so the 2 MB text is built only when its own test runs, not while the
  // tests are being collected.
  const damaged: [string, () => string][] = [
    ["a text that does not parse", () => "[{query:"],
    ["a 2 MB value that is not an array", () => JSON.stringify({ query: "x".repeat(2 * 1024 * 1024) })],
    ["an array of non-objects", () => JSON.stringify([1, "port", null, [true]])],
  ];
  for (const [name, value] of damaged) {
    test(`${name} reads as empty and the next search overwrites it`, async ({
      page,
      consoleGuard,
      searchPage: search,
    }) => {
      consoleGuard.allow(/^Error loading search history:/);
      await page.addInitScript(
        ([key, text]) => {
          // An init script runs again on each document load. The session flag limits the seeding
          // to the first one; without it another load would put the damaged text back over the
          // history just saved.
          if (!sessionStorage.getItem("seeded")) localStorage.setItem(key, text);
          sessionStorage.setItem("seeded", "1");
        },
        [HISTORY_KEY, value()] as const,
      );
      await search.open();
      await search.field.fill("ferry");
      await expect(search.list.getByText("HISTORIQUE")).toHaveCount(0);
      await search.list.getByRole("button", { name: "Le Dernier Ferry pour Jérémie" }).click();
      expect(await search.storedQueries()).toEqual(["Le Dernier Ferry pour Jérémie"]);
    });
  }
});

test.describe("on a television", () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("the arrows go through the list while it is open, and the remote's rule once it is closed", async ({
    page,
    searchPage: search,
  }) => {
    const events = searchEvents(page);
    await search.open();
    await search.field.focus();
    await search.field.pressSequentially("la");
    await search.field.press("ArrowDown");
    await search.field.press("ArrowDown");
    // The highlighted entry is marked with `aria-current` while the real focus stays in the field,
    // so the viewer can go on typing.
    await expect(search.field).toBeFocused();
    const second = search.list.locator('[aria-current="true"]');
    await expect(second).toHaveText("Lakou Lannwit");
    await search.field.press("Enter");
    await expect(search.field).toHaveValue("Lakou Lannwit");
    await expect.poll(() => events).toHaveLength(1);

    // With the list closed, Down leaves the field for the controls below it.
    await search.field.press("ArrowDown");
    await expect(search.field).not.toBeFocused();
  });
});
