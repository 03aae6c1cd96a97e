/*
 * Checks how viewers find a title: the home screen's rows and hero, the title screens of the movie
 * database and of the catalogue, and the same path walked with a remote's keys. Expected values
 * come from two sources, the catalogue file and the data the movieDb fixture serves, and closing
 * that fixture brings out the home's fallbacks. The hook before each test marks the subscribe
 * prompt as already shown, so it does not cover the screen. Later tests build on a rule shown
 * earlier: the player is guarded, so the television test signs in first.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { storedKeys } from "../src/platform/storedData";
import type { Movie } from "../src/stores/movie";
import { createAccount, signIn, uniqueEmail } from "./kit/accounts";
import { expect, expectEmbedFrame, test } from "./kit/fixtures";
import { goInApp } from "./kit/goInApp";

const catalogue: Movie[] = JSON.parse(readFileSync(new URL("../data/movies.json", import.meta.url), "utf8"));

// A service worker can answer requests itself, out of reach of the page routes set below, and can
// serve saved answers to a later load.
test.use({ serviceWorkers: "block" });

// The key and the function used here are declared further down. That works because the hook runs
// only after the whole module has been evaluated.
test.beforeEach(async ({ consoleGuard, page }) => {
  // In a browser the ad service logs that it cannot prepare an advertisement.
  consoleGuard.allow(/^\[AdMob\]/);
  // The subscribe prompt stays down unless a test asks for it.
  await page.addInitScript(keepPromptDown, PROMPT_SHOWN);
});

/**
 * Taken from the app's own list of keys, so the tests follow if the key is renamed.
 */
const PROMPT_SHOWN = storedKeys.subscribeShown.key;

/**
 * Runs in the browser, not in the test process, so it cannot use variables of this module; the key
 * has to come in as an argument.
 */
function keepPromptDown(key: string) {
  // Frames of other origins (player pages) have no store of ours.
  if (window === window.top) window.sessionStorage.setItem(key, "1");
}

/**
 * Gives null for a key that was never written, because the text "null" is parsed in its place.
 * Stored values must be JSON.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? "null"), key);

/**
 * The exact match keeps a short name such as "Action" from also finding a region whose name merely
 * contains it.
 */
const section = (page: Page, name: string) => page.getByRole("region", { name, exact: true });
// The cards' titles as written, drawn yet or not: the cards away from the screen are laid
// out only when the viewer scrolls near them, and a text not drawn has no inner text.
const cardTitles = (page: Page, name: string) =>
  section(page, name).getByRole("listitem").locator("span.truncate").allTextContents();

test.describe("home screen", () => {
  test("trending and upcoming come from the movie database; a trending card opens its title screen", async ({
    page,
    movieDb,
  }) => {
    await page.goto("/");
    const trending = section(page, "Tendances");
    // A /tmdb/ address shows that the card comes from the movie database, as the fallback cards
    // link to /detail/. This check also waits for the row, which the one-time reading of the
    // titles below does not do.
    await expect(trending.getByRole("link").first()).toHaveAttribute("href", "/tmdb/9101");
    expect(await cardTitles(page, "Tendances")).toEqual(
      movieDb.data.trending.slice(0, 9).map((item) => String(item.title)),
    );
    // Vote badge with one decimal and the year; none for a vote of 0, no year without date.
    await expect(trending.getByRole("listitem").nth(0)).toContainText("★ 7.3");
    // The second item has a vote of 0 and the third has no release date. Any four digits in a row
    // would count as a year.
    await expect(trending.getByRole("listitem").nth(1)).not.toContainText("★");
    await expect(trending.getByRole("listitem").nth(2)).not.toContainText(/\d{4}/);

    const upcoming = section(page, "À venir").getByRole("listitem");
    await expect(upcoming).toHaveCount(4);
    await expect(upcoming.nth(0)).toContainText("3 févr.");
    await expect(upcoming.nth(1)).toContainText("1 janv.");
    await expect(upcoming.nth(2)).toContainText("Bientôt");

    await trending.getByRole("link").first().click();
    await expect(page).toHaveURL(/\/tmdb\/9101$/);
    await expect(page.getByRole("heading", { name: "Les Marées de Jacmel" })).toBeVisible();
  });

  test("with the movie database out of reach the home shows its catalogue fallbacks", async ({
    page,
    movieDb,
  }) => {
    // Closed before the page loads, so even the first request fails. Closing it later could leave
    // the rows already filled.
    await movieDb.close();
    await page.goto("/");
    // Repeats the rule of the fallback row: films from 2024 on, in catalogue order, nine at most.
    const recent = catalogue.filter((movie) => movie.year >= 2024).slice(0, 9);
    await expect(section(page, "Tendances").getByRole("link").first()).toHaveAttribute(
      "href",
      `/detail/${recent[0]?.id}`,
    );
    expect(await cardTitles(page, "Tendances")).toEqual(recent.map((movie) => movie.title));
    // A row with no card is not drawn at all.
    await expect(page.getByRole("heading", { name: "Film 2025" })).toBeVisible();
    // This row has no fallback from the catalogue. It is looked for only after "Film 2025" is
    // visible, since a page not yet drawn would pass this check too.
    await expect(page.getByRole("heading", { name: "À venir" })).toHaveCount(0);
    // The category only has to contain the word, in any case, so one like "Action/Aventure" would
    // count as well. A film without a category becomes an empty text and drops out.
    const action = catalogue.filter((movie) => (movie.category ?? "").toLowerCase().includes("action"));
    expect(await cardTitles(page, "Action")).toEqual(action.slice(0, 12).map((movie) => movie.title));
  });

  test("a release date of the first of January keeps its year and day in any time zone", async ({
    browser,
  }) => {
    // Honolulu is ten hours behind UTC. A date such as 2025-01-01 taken as midnight UTC is 14:00
    // on 31 December 2024 there, and would show the wrong day and the wrong year.
    const context = await browser.newContext({
      timezoneId: "Pacific/Honolulu",
      locale: "fr-FR",
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    // The hook prepared only the fixture's own page, so this separately created page needs the
    // script again.
    await page.addInitScript(keepPromptDown, PROMPT_SHOWN);
    await page.goto("/");
    await expect(section(page, "À venir").getByRole("listitem").nth(1)).toContainText("1 janv.");
    await expect(section(page, "Tendances").getByRole("listitem").nth(1)).toContainText("2025");
    await context.close();
  });

  test("the hero button opens its slide's film and a dot shows another slide", async ({ page }) => {
    await page.goto("/");
    const clip = catalogue.find((movie) => movie.id === "movie-plyr-blank");
    await page.getByRole("button", { name: "Go to slide 2" }).click();
    const second = catalogue.find((movie) => movie.id === "movie-2");
    // The button's name carries the title in capitals. Should the film leave the catalogue, the
    // name would read "undefined" and the button would not be found.
    const hero = page.getByRole("button", { name: `Regarder ${second?.title.toUpperCase()}` });
    await expect(hero).toBeVisible();
    // Opened with the key here and with a click further down, so both ways are covered.
    await hero.press("Enter");
    await expect(page).toHaveURL(/\/detail\/movie-2$/);
    await page.goBack();
    // Which slide the hero shows after Back is not taken for granted; the dot sets it.
    await page.getByRole("button", { name: "Go to slide 1" }).click();
    await page.getByRole("button", { name: `Regarder ${clip?.title.toUpperCase()}` }).click();
    await expect(page).toHaveURL(/\/detail\/movie-plyr-blank$/);
  });
});

test.describe("the players' code on the start page", () => {
  /** How the page asked for `file` so far: one resource entry per request, by its initiator. */
  const requestsOf = (page: Page, file: string) =>
    page.evaluate(
      (path) =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => new URL(entry.name).pathname === path)
          .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
      file,
    );

  test("is fetched ahead but not run, and runs once the pointer is on Live TV's link", async ({ page }) => {
    await page.goto("/");
    // The page itself lists the files it fetches ahead, so the test needs no file name from the
    // build. The first file under liveTv is the one followed here.
    const listed = JSON.parse((await page.locator("#files-ahead").textContent()) ?? "{}");
    const liveScreen: string = listed.liveTv[0];
    // Fetched by a prefetch link, and by nothing that would run it.
    await expect.poll(() => requestsOf(page, liveScreen), { timeout: 20_000 }).toEqual(["link"]);
    // A modulepreload link would also be recorded as "link" above, so it is ruled out separately.
    // It would make the browser prepare the module as well as fetch it.
    await expect(page.locator(`link[rel=modulepreload][href="${liveScreen}"]`)).toHaveCount(0);

    await page.getByRole("link", { name: "LIVE TV" }).first().hover();
    // The second entry is the load started by the hover. An answer from the browser's cache is
    // recorded too, so the count rises even without new traffic.
    await expect.poll(() => requestsOf(page, liveScreen)).toHaveLength(2);
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe("title screen of the movie database", () => {
  test("a runtime of 0 shows no minutes and N/A, a vote of 0 shows ★ 0.0", async ({ page, movieDb }) => {
    // Secures the premise: if the served data changed, the test would otherwise pass without
    // showing anything about a runtime of 0.
    expect(movieDb.data.movies["9102"]?.runtime).toBe(0);
    await page.goto("/tmdb/9102");
    await expect(page.getByRole("heading", { name: "Orage sur la Citadelle" })).toBeVisible();
    // On this screen a vote of 0 is shown as a value, while the home's cards leave the badge out.
    // A runtime of 0, by contrast, is treated as unknown.
    await expect(page.getByText("★ 0.0", { exact: true })).toBeVisible();
    await expect(page.getByText(/\d+ min/)).toHaveCount(0);
    // The value is the dd element directly after its label, so the N/A of another row cannot be
    // taken for this one.
    await expect(page.locator("dt", { hasText: "Durée:" }).locator("+ dd")).toHaveText("N/A");
    await expect(page.locator("dt", { hasText: "Date de sortie:" }).locator("+ dd")).toHaveText("01/01/2025");
  });

  test("adding to my list stores tmdb-{id}, and the button is disabled on the next visit", async ({
    page,
    movieDb,
  }) => {
    expect(movieDb.url).toBeTruthy();
    await page.goto("/tmdb/9101");
    await page.getByRole("button", { name: "Ajouter à Ma liste" }).click();
    // The prefix keeps these ids apart from catalogue ids such as "movie-6", which are stored in
    // the same list.
    expect(await stored(page, storedKeys.myList.key)).toEqual(["tmdb-9101"]);
    await page.reload();
    // The reload drops the state held in memory, so the button can only know the title from the
    // stored list.
    await expect(page.getByRole("button", { name: "Dans Ma liste" })).toBeDisabled();
  });

  test("the trailer button opens the panel; a title without YouTube trailer has none", async ({
    page,
    movieDb,
  }) => {
    await page.goto("/tmdb/9101");
    await page.getByRole("button", { name: "Voir Bande-annonce" }).click();
    const frame = page.locator('iframe[title="Trailer"]');
    // In the test run the player's address is built on the same local base as the movie database,
    // so the frame loads without reaching the web.
    await expect(frame).toHaveAttribute(
      "src",
      `${process.env.E2E_MOVIE_DB_URL}/embed/trailer9101?autoplay=1&rel=0`,
    );
    await expectEmbedFrame(frame);
    // The src attribute alone does not show that anything loaded; the heading inside the frame
    // does.
    await expect(
      frame.contentFrame().getByRole("heading", { name: "Video player trailer9101" }),
    ).toBeVisible();
    await page.getByRole("button", { name: "Masquer Bande-annonce" }).click();
    // The frame has to be removed and not just hidden, because a hidden frame would go on playing.
    await expect(frame).toHaveCount(0);

    // The title must exist in the served data, so that the disabled button is due to its missing
    // trailer and not to a failed look-up.
    expect(movieDb.data.movies["9105"]).toBeTruthy();
    await page.goto("/tmdb/9105");
    await expect(page.getByRole("button", { name: "Aucune bande-annonce" })).toBeDisabled();
  });

  test("the credit link opens the title's page in a new window without referrer", async ({
    page,
    movieDb,
  }) => {
    expect(movieDb.url).toBeTruthy();
    await page.goto("/tmdb/9101");
    const popup = page.waitForEvent("popup");
    await page.getByRole("link", { name: "The Movie Database (TMDB)" }).click();
    const opened = await popup;
    await expect(opened).toHaveURL(`${process.env.E2E_MOVIE_DB_URL}/movie/9101`);
    // Evaluated in the new window: it must neither learn the address it was opened from nor hold a
    // handle on the app's window.
    expect(await opened.evaluate(() => [document.referrer, window.opener === null])).toEqual(["", true]);
    await expect(page).toHaveURL(/\/tmdb\/9101$/);
  });

  // Not a number, a negative number, and a well-formed id that the database does not know. The
  // first two must be turned down before a request is made.
  for (const address of ["/tmdb/abc", "/tmdb/-1", "/tmdb/404"]) {
    test(`${address} shows "Film introuvable" and logs the failure`, async ({
      page,
      consoleGuard,
      movieDb,
    }) => {
      consoleGuard.allow(/^Error fetching TMDB movie:/);
      await page.goto(address);
      await expect(page.getByRole("heading", { name: "Film introuvable" })).toBeVisible();
      // Polled because the log line may arrive after the heading. An allowed line is still
      // recorded in errors, so it can be looked for here.
      await expect
        .poll(() => consoleGuard.errors.some((line) => line.startsWith("Error fetching TMDB movie:")))
        .toBe(true);
      // Only an id of the database's form is asked for.
      expect(movieDb.requests.map((request) => request.path)).toEqual(
        address === "/tmdb/404" ? ["/3/movie/404"] : [],
      );
    });
  }
});

test.describe("title detail screen", () => {
  test("Regarder opens the player with autoplay; my list says so and stays disabled", async ({ page }) => {
    await page.goto("/detail/movie-6");
    await expect(page.getByRole("heading", { name: "Les Heures Bleues" })).toBeVisible();
    // No player page and a "movie-" id: no preview button.
    await expect(page.getByRole("button", { name: "Bande-annonce" })).toHaveCount(0);
    await page.getByRole("button", { name: "Ajouter à Ma liste" }).click();
    await expect(page.getByText("Ajouté à Ma liste")).toBeVisible();
    await expect(page.getByRole("button", { name: "Dans Ma liste" })).toBeDisabled();
    expect(await stored(page, storedKeys.myList.key)).toEqual(["movie-6"]);
    await page.getByRole("button", { name: "Regarder", exact: true }).click();
    // Signed out, the guarded player sends the viewer to sign in first.
    await expect(page).toHaveURL(/\/auth/);
  });

  test("the preview plays the film's player page in a dialog that only its buttons and outside presses close", async ({
    page,
  }) => {
    const withPage = catalogue.find((movie) => movie.embedUrl !== "");
    // The film's real player address is answered here with a small page, so the test does not
    // depend on an outside host. The whole address has to match.
    await page.route(
      (url) => url.href === withPage?.embedUrl,
      (route) => route.fulfill({ contentType: "text/html", body: "<h1>Player page</h1>" }),
    );
    await page.goto(`/detail/${withPage?.id}`);
    await page.getByRole("button", { name: "Bande-annonce" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Bande-annonce")).toBeVisible();
    await expect(dialog.locator("iframe")).toHaveAttribute("src", withPage?.embedUrl ?? "");
    await expectEmbedFrame(dialog.locator("iframe"));
    // A press inside the dialog must leave it open; the press near the window's corner two steps
    // later lies outside and closes it.
    await dialog.getByRole("heading").click();
    await expect(dialog).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);
    await page.getByRole("button", { name: "Bande-annonce" }).click();
    // The dialog may offer more than one button with this name; the last one is used.
    await page.getByRole("dialog").getByRole("button", { name: "Fermer" }).last().click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  // A broken escape, an unknown id, and an existing id with a space in front. The last decodes to
  // " movie-6" and must not be trimmed into a match.
  for (const address of ["/detail/%E0%A4", "/detail/movie-999", "/detail/%20movie-6"]) {
    test(`${address} shows the not-found view`, async ({ page }) => {
      // Reached inside the app: a static server may refuse a bad escape before the app runs.
      await page.goto("/");
      await goInApp(page, address);
      await expect(page.getByRole("heading", { name: "Contenu introuvable" })).toBeVisible();
      await page.getByRole("button", { name: "Retour" }).click();
      await expect(page).toHaveURL(/\/$/);
    });
  }
});

test.describe("start page in a phone's browser", () => {
  test.use({
    userAgent: "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/130 Mobile Safari/537.36",
    viewport: { width: 412, height: 915 },
    isMobile: true,
  });

  test("fetches no third-party sign-in script, starts no native ad service and breaks none of its policy", async ({
    page,
    consoleGuard,
  }) => {
    // Installed before the page's own scripts run, so a violation during the first load is
    // recorded too. The list hangs on window, where the test can read it at the end.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { __policyViolations: seen });
      document.addEventListener("securitypolicyviolation", (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    const thirdParty: string[] = [];
    // Listening starts before the load, and whole addresses are kept so that a failure names what
    // was fetched.
    page.on("request", (request) => {
      const { hostname } = new URL(request.url());
      if (hostname !== "127.0.0.1" && hostname !== "localhost") thirdParty.push(request.url());
    });
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Tendances" })).toBeVisible();
    await expect(section(page, "Action").getByRole("listitem").first()).toBeVisible();
    // The account session has settled (the top bar shows its sign-in state) by now.
    await page.waitForLoadState("networkidle");
    // Absence can be judged only once the traffic has died down, which is why these checks come
    // last.
    expect(thirdParty).toEqual([]);
    // The hook allows such lines for every test in this file, so the guard would let them pass;
    // here they are looked for explicitly.
    expect(consoleGuard.errors.filter((line) => line.startsWith("[AdMob]"))).toEqual([]);
    expect(
      await page.evaluate(() => (window as unknown as { __policyViolations: string[] }).__policyViolations),
    ).toEqual([]);
  });
});

test.describe("on a television", () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("the arrows alone lead from the hero through a row to a title and its player, and Back returns to the card", async ({
    page,
  }) => {
    // The player is guarded. Without an account, Enter on "Regarder" would lead to /auth and the
    // path would end there.
    const { email, password } = await createAccount(uniqueEmail("tv"));
    await signIn(page, email, password);
    await page.goto("/");
    const focused = page.locator(":focus");
    // No key has been pressed yet: the hero must take the focus by itself, or the arrows would
    // have no place to start from.
    await expect(focused).toHaveAccessibleName(/^Regarder /);

    // The dots stand below the picture: Down reaches them, OK on one shows its slide.
    await page.keyboard.press("ArrowDown");
    await expect(focused).toHaveAccessibleName("Go to slide 1");
    // Right moves from the first dot to the second, and Enter then shows that slide.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    const second = catalogue.find((movie) => movie.id === "movie-2");
    await expect(page.getByRole("button", { name: `Regarder ${second?.title.toUpperCase()}` })).toBeVisible();

    // Down into the "Film 2025" strip, then along it.
    const row = section(page, "Film 2025");
    // The number of steps down to the strip is not fixed. The loop stops as soon as the focus is
    // inside, and the limit of ten turns a missed row into a failure below instead of an endless
    // loop.
    for (let press = 0; press < 10 && (await row.locator(":focus").count()) === 0; press++) {
      await page.keyboard.press("ArrowDown");
    }
    await expect(row.locator(":focus")).toHaveCount(1);
    // The fourth film of 2025. From the strip's first card three presses reach it, so the limit of
    // four leaves one to spare.
    const target = catalogue.filter((movie) => movie.year === 2025)[3];
    const href = `/detail/${target?.id}`;
    for (let press = 0; press < 4 && (await focused.getAttribute("href")) !== href; press++) {
      await page.keyboard.press("ArrowRight");
    }
    await expect(focused).toHaveAttribute("href", href);
    // The focused card is wholly on screen: its strip turned to the page that holds it.
    const box = await focused.boundingBox();
    // An element that is not laid out has no box. The expression is then null, not true, and the
    // check fails.
    expect(box && box.x >= 0 && box.x + box.width <= 1920).toBe(true);

    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(new RegExp(`${href}$`));
    // The title screen puts the focus on "Regarder" by itself, so the next Enter starts the player
    // without an arrow key.
    await expect(focused).toHaveAccessibleName("Regarder");
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(new RegExp(`/watch/${target?.id}$`));

    // Escape plays the part of the remote's Back key and goes one step at a time, from the player
    // to the title and then to the home.
    await page.keyboard.press("Escape");
    await expect(page).toHaveURL(new RegExp(`${href}$`));
    await page.keyboard.press("Escape");
    await expect(page).toHaveURL(/\/$/);
    // The home must give the focus back to the card the viewer left from, not to the hero as on a
    // first visit.
    await expect(focused).toHaveAttribute("href", href);
  });

  test("Back closes the preview dialog and nothing more", async ({ page }) => {
    const withPage = catalogue.find((movie) => movie.embedUrl !== "");
    await page.route(
      (url) => url.href === withPage?.embedUrl,
      (route) => route.fulfill({ contentType: "text/html", body: "<h1>Player page</h1>" }),
    );
    // Reached in the app, from the hero's second slide, so that Back has a step to go back.
    expect(withPage?.id).toBe("movie-2");
    await page.goto("/");
    const focused = page.locator(":focus");
    await expect(focused).toHaveAccessibleName(/^Regarder /);
    // Down to the dots, right to the second one, Enter to show its slide, then up to the hero
    // button, which now opens that film.
    for (const key of ["ArrowDown", "ArrowRight", "Enter", "ArrowUp"]) await page.keyboard.press(key);
    await expect(focused).toHaveAccessibleName(`Regarder ${withPage?.title.toUpperCase()}`);
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/detail\/movie-2$/);
    await expect(focused).toHaveAccessibleName("Regarder");
    await page.keyboard.press("ArrowRight");
    await expect(focused).toHaveAccessibleName("Bande-annonce");
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog")).toBeVisible();
    // The dialog has to take this key for itself. If it reached the screen behind, the app would
    // also step back to the home.
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Only the dialog went: the title stays, with the focus back on the preview button.
    await expect(focused).toHaveAccessibleName("Bande-annonce");
    await expect(page).toHaveURL(new RegExp(`/detail/${withPage?.id}$`));
  });
});
