/*
 * Playwright tests of what the app shows when its local store cannot take a write, and of two
 * windows writing favourites at once. The first part runs the same tests under two failures: one
 * patches the page's storage methods before any app script runs, the other uses up the real quota
 * once the page is open. A table supplies the actions, and one test body reads a control's
 * attribute, acts, waits for the message, then compares the attribute before and after a reload.
 * The last test needs a working store and checks that neither window overwrites the other's
 * hearts.
 */
import type { Locator, Page } from "@playwright/test";
import { storedKeys } from "../src/platform/storedData";
import { expect, test } from "./kit/fixtures";
import { goInApp } from "./kit/goInApp";

// A device store that keeps nothing more: one that refuses every write of the app's keys
// (a locked store), and one that is really full. Every action then says it could not
// save, shows what the store still holds, and the reload shows the same.

/** Makes the page's local store refuse every write and removal of the app's keys. */
async function refuseWrites(page: Page) {
  const keys = Object.values(storedKeys).map((entry) => entry.key);
  // An init script runs again on every navigation, so the refusal survives the reload. The
  // function is sent to the browser as text and can't see this scope, hence the keys go in as an
  // argument.
  await page.addInitScript((appKeys) => {
    // Taken before the replacements below, which call them for keys outside the list; looking them
    // up later would find the replacements and recurse without end.
    const { setItem, removeItem } = Storage.prototype;
    const refuse = (key: string) => {
      if (appKeys.includes(key)) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
    Storage.prototype.setItem = function (key: string, value: string) {
      refuse(key);
      setItem.call(this, key, value);
    };
    Storage.prototype.removeItem = function (key: string) {
      refuse(key);
      removeItem.call(this, key);
    };
  }, keys);
}

/** Fills the page's local store to its quota with one filler key of its own. */
async function fillStore(page: Page) {
  await page.evaluate(() => {
    let chunk = "x".repeat(1 << 20);
    const parts: string[] = [];
    // Ends when the chunk is empty: a single character that no longer fits is halved to length 0,
    // so not even one more character can be stored.
    while (chunk.length > 0) {
      try {
        // Each call replaces the whole filler with a longer one. When it throws, the previous
        // value stays, which is why the chunk joins the parts only afterwards.
        localStorage.setItem("filler", parts.join("") + chunk);
        parts.push(chunk);
      } catch {
        // With room for about 2.5 million characters, two chunks of 1,048,576 fit, the third
        // fails, 524,288 is tried next, and so on down to 1.
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
}

interface Action {
  name: string;
  address: string;
  /** The control whose state the action changes, and the attribute that shows it. */
  control(page: Page): Locator;
  attribute: string;
  act(page: Page): Promise<void>;
}

const ACTIONS: Action[] = [
  {
    name: "the autoplay switch",
    address: "/settings",
    control: (page) => page.getByRole("switch", { name: "Lecture automatique" }),
    attribute: "aria-checked",
    act: (page) => page.getByRole("switch", { name: "Lecture automatique" }).click(),
  },
  {
    name: "the home style",
    address: "/settings",
    control: (page) => page.getByRole("button", { name: "Cinématique" }),
    attribute: "aria-pressed",
    act: (page) => page.getByRole("button", { name: "Cinématique" }).click(),
  },
  {
    name: "Tout marquer lu",
    address: "/notifications",
    control: (page) => page.getByRole("button", { name: "Tout marquer lu" }),
    attribute: "class",
    act: (page) => page.getByRole("button", { name: "Tout marquer lu" }).click(),
  },
  {
    name: "a Live TV heart",
    address: "/tv-live",
    control: (page) => page.getByRole("listitem").first().getByRole("button", { name: "Favori" }),
    attribute: "aria-pressed",
    act: (page) => page.getByRole("listitem").first().getByRole("button", { name: "Favori" }).click(),
  },
];

for (const mode of ["refusing", "full"] as const) {
  test.describe(`a device store that is ${mode}`, () => {
    test.use({ signedIn: true });

    for (const action of ACTIONS) {
      test(`${action.name} says it could not save and shows what is stored, also after a reload`, async ({
        page,
      }) => {
        // Must come before the navigation, since an init script has no effect on a page already
        // loaded.
        if (mode === "refusing") await refuseWrites(page);
        // The notifications are seeded on the first visit, before the store is full.
        await page.goto(action.address);
        // Local storage belongs to an origin, so the app's page has to be open first. The filler
        // stays in the store, which keeps it full across the reload.
        if (mode === "full") await fillStore(page);
        const control = action.control(page);
        await expect(control).toBeVisible();
        const before = await control.getAttribute(action.attribute);
        await action.act(page);
        await expect(page.getByText("Impossible d'enregistrer", { exact: true })).toBeVisible();
        // Checked after the message, once the save has failed; the expectation retries, so a
        // control that changes briefly and then goes back also passes.
        await expect(control).toHaveAttribute(action.attribute, before ?? "");
        await page.reload();
        await expect(action.control(page)).toHaveAttribute(action.attribute, before ?? "");
      });
    }

    test("a search says it could not save, and the history stays as stored", async ({ page, searchPage }) => {
      if (mode === "refusing") await refuseWrites(page);
      await searchPage.open();
      if (mode === "full") await fillStore(page);
      await searchPage.field.fill("ferry");
      await searchPage.list.getByRole("button", { name: "Le Dernier Ferry pour Jérémie" }).click();
      await expect(page.getByText("Impossible d'enregistrer", { exact: true })).toBeVisible();
      // With "ferry" in the field the list offers this very title as a result, so only an emptied
      // field can show that the history lacks it.
      await searchPage.field.fill("");
      await expect(searchPage.list.getByText("Le Dernier Ferry pour Jérémie")).toHaveCount(0);
      await page.reload();
      expect(await searchPage.storedQueries()).toEqual([]);
    });

    test("opening a film says the watch history could not be saved", async ({ page }) => {
      if (mode === "refusing") await refuseWrites(page);
      await page.goto("/");
      if (mode === "full") await fillStore(page);
      await goInApp(page, "/watch/movie-1");
      await expect(page.getByText("Impossible d'enregistrer", { exact: true })).toBeVisible();
      expect(await page.evaluate((key) => localStorage.getItem(key), storedKeys.history.key)).toBeNull();
    });
  });
}

test("two windows hearting Live TV channels at the same moment keep every heart", async ({
  page,
  context,
}) => {
  // A page of the same context shares its local storage, so both windows write the same favourites
  // entry.
  const other = await context.newPage();
  const hearts = (at: Page) =>
    at.getByRole("list", { name: "Chaînes" }).getByRole("listitem").getByRole("button", { name: "Favori" });
  for (const window of [page, other]) {
    await window.goto("/tv-live");
    await expect(hearts(window).first()).toBeVisible();
  }
  // Three pairs press indexes 0 to 5, so six channels are needed.
  expect(await hearts(page).count()).toBeGreaterThanOrEqual(6);
  // Pairs of presses a few milliseconds apart, each window on channels of its own.
  for (let pair = 0; pair < 3; pair++) {
    // The first window presses 0, 2 and 4, the other 1, 3 and 5. No channel is pressed twice,
    // which would toggle its heart off again.
    await Promise.all([
      page.evaluate((index) => {
        const buttons = document.querySelectorAll<HTMLButtonElement>("li button[aria-label='Favori']");
        // A missing button is passed over here and shows up later as a stored count below six.
        buttons[index]?.click();
      }, pair * 2),
      other.evaluate(
        (index) => {
          const buttons = document.querySelectorAll<HTMLButtonElement>("li button[aria-label='Favori']");
          buttons[index]?.click();
        },
        pair * 2 + 1,
      ),
    ]);
  }
  const stored = () =>
    page.evaluate(
      (key) => (JSON.parse(localStorage.getItem(key) ?? "[]") as string[]).length,
      storedKeys.tvFavorites.key,
    );
  // If both windows read the same list and each wrote it back with its own heart, one heart would
  // be lost and the count would stay under 6.
  await expect.poll(stored).toBe(6);
  // Each window must also show the three hearts pressed in the other one, without a reload.
  for (const window of [page, other]) {
    for (let index = 0; index < 6; index++)
      await expect(hearts(window).nth(index)).toHaveAttribute("aria-pressed", "true");
  }
});
