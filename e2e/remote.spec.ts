import { readFileSync } from "node:fs";
import type { Page, Route } from "@playwright/test";
import type { Channel } from "../src/live/channel";
import { storedKeys } from "../src/platform/storedData";
import { routes } from "../src/routes/routes";
import type { Movie } from "../src/stores/movie";
import { createAccount, signIn, uniqueEmail } from "./kit/accounts";
import { expect, test } from "./kit/fixtures";
import { startLiveServer } from "./kit/servers/liveServer.mjs";

// A television driven by its remote: a 1920×1080 window, the arrows, Enter and the back
// keys only (no Tab, no pointer).
test.use({ viewport: { width: 1920, height: 1080 }, serviceWorkers: "block" });

const catalogue: Movie[] = JSON.parse(readFileSync(new URL("../data/movies.json", import.meta.url), "utf8"));
const byCountry: Record<string, Channel[]> = JSON.parse(
  readFileSync(new URL("../data/channels-by-country.json", import.meta.url), "utf8"),
);

/** What has the focus, and whether the viewer can see it. */
function focusNow(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) {
      return { on: "body", visible: false };
    }
    const box = element.getBoundingClientRect();
    const inView = box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    const drawn = box.width > 1 && box.height > 1 && element.checkVisibility({ opacityProperty: true });
    const name = element.getAttribute("aria-label") ?? element.textContent?.trim().slice(0, 40) ?? "";
    return { on: `${element.tagName.toLowerCase()} "${name}"`, visible: inView && drawn };
  });
}

async function expectVisibleFocus(page: Page, what: string) {
  await expect.poll(() => focusNow(page).then((focus) => focus.visible), { message: what }).toBe(true);
}

const focused = (page: Page) => page.locator(":focus");

const PROMPT_SHOWN = storedKeys.subscribeShown.key;

function keepPromptDown(key: string) {
  if (window === window.top) window.sessionStorage.setItem(key, "1");
}

// The home screen's subscribe prompt stays down unless a test asks for it.
test.beforeEach(async ({ page }, testInfo) => {
  if (!testInfo.title.includes("subscribe prompt")) await page.addInitScript(keepPromptDown, PROMPT_SHOWN);
});

test("the home screen's subscribe prompt keeps the focus while shown, and after Back it is back on the screen", async ({
  page,
}) => {
  await page.goto("/");
  const prompt = page.getByRole("dialog", { name: "YouTube" });
  await expect(prompt.locator(":focus")).toHaveCount(1);
  // The arrows stay in it: the screen behind is out of reach.
  await page.keyboard.press("ArrowDown");
  await expect(prompt.locator(":focus")).toHaveCount(1);
  await page.keyboard.press("Escape");
  await expect(prompt).toBeHidden();
  await expect(page).toHaveURL(/\/$/);
  await expectVisibleFocus(page, "the focus comes back to the home screen");
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("from the start screen to Live TV: the side bar, the gate, a channel, zapping and back", async ({
  page,
  consoleGuard,
}) => {
  // In a browser the ads SDK is absent: the gate logs the failure and lets the viewer in.
  consoleGuard.allow(/Rewarded ad error:|Error details:/);
  const server = await startLiveServer({ port: 0 });
  try {
    await page.goto("/");
    await expectVisibleFocus(page, "the start screen holds the focus");
    await page.keyboard.press("ArrowLeft");
    await expect(focused(page)).toHaveAccessibleName("ACCUEIL");
    await page.keyboard.press("ArrowDown");
    await expect(focused(page)).toHaveAccessibleName("LIVE TV");
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/tv-live$/);

    // The screen opens on its first channel; up from there to the chips, along to Haiti.
    const list = page.getByRole("list", { name: "Chaînes" });
    await expect(focused(page)).toHaveAttribute("data-row-part", "row");
    await expect(list.locator(":focus")).toHaveCount(1);
    await page.keyboard.press("ArrowUp");
    await expect(focused(page)).toHaveText("Tous");
    const chips = ["Favoris", "Récents", ...Object.keys(byCountry).sort()];
    for (let step = 0; step <= chips.indexOf("Haiti"); step++) await page.keyboard.press("ArrowRight");
    await expect(focused(page)).toHaveText("Haiti");
    await page.keyboard.press("Enter");
    await expect(focused(page)).toHaveAttribute("aria-pressed", "true");

    const rowNames = list.locator("li [dir=auto]");
    const names = [await rowNames.nth(0).textContent(), await rowNames.nth(1).textContent()];
    const haiti = byCountry.Haiti ?? [];
    const [first, second] = names.map((name) => haiti.find((channel) => channel.name === name));
    if (!first?.streamUrl || !second?.streamUrl) throw new Error(`no stream for ${names.join(", ")}`);
    await serveLocally(page, first.streamUrl, `${server.url}/a`);
    await serveLocally(page, second.streamUrl, `${server.url}/b`);

    // Down into the list; OK on a channel opens the gate, whose button OK presses.
    await page.keyboard.press("ArrowDown");
    await expect(focused(page)).toContainText(names[0] ?? "");
    await page.keyboard.press("Enter");
    const gate = page.getByRole("dialog", { name: "Live TV" });
    await expect(gate.locator(":focus")).toHaveText(/Gade Piblisite/);
    await page.keyboard.press("Enter");
    await expect(gate).toBeHidden({ timeout: 6000 });
    await expectVisibleFocus(page, "the focus comes back from the gate");
    await expect(focused(page)).toContainText(names[0] ?? "");
    // The channel chosen at the gate plays; OK on it puts it full screen, Back leaves.
    const selected = page.locator("[aria-current=true] [dir=auto]");
    await expect(selected).toHaveText(names[0] ?? "");
    const fullscreen = () => page.evaluate(() => document.fullscreenElement !== null);
    await page.keyboard.press("Enter");
    await expect.poll(fullscreen).toBe(true);
    await page.keyboard.press("Escape");
    await expect.poll(fullscreen).toBe(false);
    await page.locator("[aria-current=true]").focus();
    const playing = () =>
      page.locator("video").evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0.3);
    await expect.poll(playing, { timeout: 15_000 }).toBe(true);

    // Zapping with the channel key, then Up on the player itself.
    await page.keyboard.press("PageUp");
    await expect(selected).toHaveText(names[1] ?? "");
    await expect.poll(() => server.requests().includes("/b/master.m3u8")).toBe(true);
    // Up to the chips and the tabs, then left to the picture beside the list.
    for (const _ of ["chips", "tabs"]) await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowLeft");
    await expect(focused(page)).toHaveJSProperty("tagName", "VIDEO");
    await page.keyboard.press("ArrowDown");
    await expect(selected).toHaveText(names[0] ?? "");

    // Back leaves Live TV for the start screen, where the focus is back on LIVE TV.
    await page.keyboard.press("Escape");
    await expect(page).toHaveURL(/\/$/);
    await expect(focused(page)).toHaveAccessibleName("LIVE TV");
  } finally {
    await server.close();
  }
});

/** Sends the requests of the stream at `address` (playlists and segments) to `local`. */
function serveLocally(page: Page, address: string, local: string) {
  const folder = address.slice(0, address.lastIndexOf("/") + 1);
  return page.route(
    (url) => url.href.startsWith(folder),
    async (route: Route) => {
      const href = route.request().url();
      const rest = href === address ? "master.m3u8" : href.slice(folder.length).split("?")[0];
      try {
        await route.fulfill({ response: await route.fetch({ url: `${local}/${rest}` }) });
      } catch {
        // The page closed while the player was still loading.
      }
    },
  );
}

test("the sign-in screen from the side bar: typing and Backspace stay in the field, Escape leaves it", async ({
  page,
}) => {
  await page.goto("/");
  await expectVisibleFocus(page, "the start screen holds the focus");
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  await expect(focused(page)).toHaveAccessibleName("PROFIL");
  await page.keyboard.press("Enter");
  // A signed-out viewer lands on the sign-in screen, on its first control.
  await expect(page).toHaveURL(/\/auth$/);
  await expect(focused(page)).toHaveAccessibleName("Connexion");

  await page.keyboard.press("ArrowDown");
  const email = page.locator("#email");
  await expect(email).toBeFocused();
  await page.keyboard.type("viewer@example.comm");
  await page.keyboard.press("Backspace");
  await expect(email).toHaveValue("viewer@example.com");
  await page.keyboard.press("ArrowDown");
  await expect(page.locator("#password")).toBeFocused();
  await page.keyboard.type("secret1");
  await page.keyboard.press("Backspace");
  await expect(page.locator("#password")).toHaveValue("secret");
  await expect(page).toHaveURL(/\/auth$/);

  // Escape leaves the field for the control below it, and goes nowhere.
  await page.keyboard.press("Escape");
  await expect(focused(page)).toHaveAccessibleName("Se connecter");
  await expect(page).toHaveURL(/\/auth$/);
  await page.keyboard.press("Escape");
  await expect(page).toHaveURL(/\/$/);
});

test("links over a carousel, a search field with nothing to suggest, and a control that goes while it has the focus", async ({
  page,
}) => {
  await page.goto("/orvan");
  await expect(focused(page)).toHaveAccessibleName("Carrousel des films en vedette");
  // The bar of links lies over the carousel's top edge.
  await page.keyboard.press("ArrowUp");
  await expect(focused(page)).toHaveAccessibleName("Accueil (Home)");

  // Search opens on its field, ready for typing.
  await page.goto("/search");
  const field = page.getByRole("searchbox", { name: "Rechercher un film" });
  await expect(field).toBeFocused();
  await page.keyboard.press("ArrowUp");
  await expect(focused(page)).toHaveAccessibleName("Retour");
  await page.keyboard.press("ArrowDown");
  await expect(field).toBeFocused();
  await page.keyboard.type("zzzz");
  await page.keyboard.press("ArrowDown");
  await expect(focused(page)).toHaveText("Filtres");
  await page.keyboard.press("ArrowDown");
  await expect(focused(page)).toHaveText("Effacer les filtres");
  // The button goes with the empty result it belonged to: the focus moves to what replaced it.
  await page.keyboard.press("Enter");
  await expectVisibleFocus(page, "the focus stays on the screen");
  await expect(focused(page)).toHaveAccessibleName(/^Regarder /);
});

test("Live TV's guide dialog: from its file field down to its buttons, and Back closes it", async ({
  page,
}) => {
  await page.goto("/tv-live");
  await expect(focused(page)).toHaveAttribute("data-row-part", "row");
  await page.keyboard.press("ArrowUp");
  const addGuide = page.getByRole("button", { name: "+ Ajouter un guide" });
  for (let step = 0; step < 40 && !(await addGuide.evaluate((b) => b === document.activeElement)); step++) {
    await page.keyboard.press("ArrowRight");
  }
  await expect(addGuide).toBeFocused();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Ajouter un guide" });
  await expect(dialog.getByRole("button", { name: "Fichier", exact: true })).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await expect(dialog.getByLabel("Fichier de guide")).toBeFocused();
  // OK opens the file picker; the arrows go on past the field.
  await page.keyboard.press("ArrowDown");
  await expect(dialog.getByRole("button", { name: "Annuler" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await expect(addGuide).toBeFocused();
});

test.describe("in a television's own browser", () => {
  // A smart TV's browser: the television layout and the rows' TV grids, whose cards open the player.
  test.use({
    userAgent:
      "Mozilla/5.0 (SMART-TV; Linux; Tizen 6.5) AppleWebKit/537.36 (KHTML, like Gecko) Version/6.5 TV Safari/537.36",
  });

  test("the kids screen: a film plays with OK, pauses with OK, seeks with Right, and Back leaves it", async ({
    page,
  }) => {
    const { email, password } = await createAccount(uniqueEmail("kids"));
    await signIn(page, email, password);
    await page.goto("/kids");
    await expect(focused(page)).toHaveAccessibleName(/^Regarder /);

    // Along the row to the first film played from the app's own clip.
    const localFilm = (label: string | null) =>
      catalogue.find(
        (movie) => `Regarder ${movie.title}` === label && movie.streamUrl?.startsWith("/media/"),
      );
    let film: Movie | undefined;
    for (let step = 0; step < 20 && !film; step++) {
      film = localFilm(await focused(page).getAttribute("aria-label"));
      if (!film) await page.keyboard.press("ArrowRight");
    }
    if (!film) throw new Error("no kids film plays the local clip");
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(new RegExp(`/watch/${film.id}$`));

    // The screen opens on the picture: OK plays, OK again pauses.
    const player = page.getByRole("region", { name: "Lecteur" });
    const video = player.locator("video");
    await expect(player).toBeFocused();
    // OK once the player has given the element its source: a play asked for before is
    // undone by the load that attaching the source starts.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.networkState)).not.toBe(0);
    await page.keyboard.press("Enter");
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.5))
      .toBe(true);
    await page.keyboard.press("Enter");
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    const before = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    await page.keyboard.press("ArrowRight");
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeCloseTo(Math.min(before + 10, await video.evaluate((v: HTMLVideoElement) => v.duration)), 0);

    // Down leads into the control bar, Up back to the picture; the bar goes 5 s after the last key.
    await page.keyboard.press("ArrowDown");
    const play = player.getByRole("button", { name: "Lecture" });
    await expect(play).toBeFocused();
    await page.keyboard.press("ArrowUp");
    await expect(player).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await expect(play).toBeVisible();
    await expect(play).toBeHidden({ timeout: 7000 });
    await expect(player).toBeFocused();

    // Back returns to the kids screen, on the card the film was opened from.
    await page.keyboard.press("Escape");
    await expect(page).toHaveURL(/\/kids$/);
    await expect(focused(page)).toHaveAccessibleName(`Regarder ${film.title}`);
  });

  test("the control bar: past the volume slider to the end of the bar, into the settings panel and out with Back", async ({
    page,
  }) => {
    const { email, password } = await createAccount(uniqueEmail("remote"));
    await signIn(page, email, password);
    await page.goto("/watch/movie-3");
    const player = page.getByRole("region", { name: "Lecteur" });
    await expect(player).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await expect(focused(page)).toHaveAccessibleName("Lecture");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    const volume = player.getByRole("slider", { name: "Volume" });
    await expect(volume).toBeFocused();
    await expect(volume).toHaveValue("1");
    // At its top the slider lets Right go on along the bar.
    await page.keyboard.press("ArrowRight");
    const settings = player.getByRole("button", { name: "Paramètres" });
    await expect(settings).toBeFocused();
    // The panel opens on the quality in use and keeps the arrows until Back closes it.
    await page.keyboard.press("Enter");
    await expect(settings).toHaveAttribute("aria-expanded", "true");
    await expect(focused(page)).toHaveText(/^Auto/);
    // The levels are listed once the stream's playlists have been read.
    await expect(player.getByText("240p", { exact: true })).toBeVisible();
    await page.keyboard.press("ArrowUp");
    await expect(focused(page)).toHaveText(/^Auto/);
    await page.keyboard.press("ArrowDown");
    await expect(focused(page)).toHaveText("240p");
    await page.keyboard.press("Escape");
    await expect(settings).toHaveAttribute("aria-expanded", "false");
    await expect(settings).toBeFocused();
    await expect(page).toHaveURL(/\/watch\/movie-3$/);
  });
});

// A sample address for every pattern of the route table.
const SAMPLES: Record<string, string> = {
  "/detail/:id": "/detail/movie-1",
  "/watch/:id": "/watch/movie-1",
  "/category/:category": "/category/Action",
  "/tmdb/:tmdbId": "/tmdb/9101",
  // Without the viewer's provider account these say the title is not there.
  "/provider/:account/:kind/:item": "/provider/no-account/movie/1",
  "/provider-watch/:account/:kind/:item": "/provider-watch/no-account/movie/1",
  "/provider-list/:account/:kind": "/provider-list/no-account/film",
  "*": "/nothing-here",
};

function routePatterns(): string[] {
  return Object.values(routes).map((route) => route.pattern);
}

// Enough presses to cross a screen's bars, rows and grids both ways.
const WALK = "Down Down Right Right Down Up Left Left Left Up Up Right Down Down"
  .split(" ")
  .map((direction) => `Arrow${direction}`);

test("every screen of the route table keeps a visible focus under the arrows", async ({ page }) => {
  test.setTimeout(180_000);
  const { email, password } = await createAccount(uniqueEmail("remote"));
  await signIn(page, email, password);
  const patterns = routePatterns();
  expect(patterns.length).toBeGreaterThan(20);

  const faults: string[] = [];
  for (const pattern of patterns) {
    const address = SAMPLES[pattern] ?? pattern;
    if (address.includes(":")) throw new Error(`no sample address for the route ${pattern}`);
    await page.goto(address);
    await expectVisibleFocus(page, `${address} opens with a visible focus`);
    for (const key of WALK) {
      await page.keyboard.press(key);
      const focus = await focusNow(page);
      if (!focus.visible) faults.push(`${address}: ${key} left the focus on ${focus.on}, not visible`);
    }
  }
  expect(faults).toEqual([]);
});

test("Back to a screen loaded afresh puts the focus on the card that was opened", async ({ page }) => {
  await page.goto("/films");
  const strip = page.getByRole("main").getByRole("region").first();
  for (let press = 0; press < 10 && (await strip.locator(":focus").count()) === 0; press++) {
    await page.keyboard.press("ArrowDown");
  }
  await page.keyboard.press("ArrowRight");
  const card = focused(page);
  const href = await card.getAttribute("href");
  if (!href?.startsWith("/detail/")) throw new Error(`the focus is not on a film card: ${href}`);
  // The films screen's cards are plain page links: the detail screen is a page load of its own.
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(new RegExp(`${href}$`));
  await page.goBack();
  await expect(page).toHaveURL(/\/films$/);
  await expect(focused(page)).toHaveAttribute("href", href);
});
