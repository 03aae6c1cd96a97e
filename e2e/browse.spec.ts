/*
 * Checks the films screen, the home's strips and the category addresses against the catalogue file
 * the repository holds. Expected ids and most counts are computed from that file, then compared
 * with the links and list items the browser has drawn. The strip tests measure the cards'
 * positions in the page, since how many fit depends on the screen's width, and compare them with
 * the page size the strip states about itself.
 */
import { readFileSync } from "node:fs";
import type { Locator } from "@playwright/test";
import type { Movie } from "../src/stores/movie";
import { expect, test } from "./kit/fixtures";
import { goInApp } from "./kit/goInApp";

const catalogue: Movie[] = JSON.parse(readFileSync(new URL("../data/movies.json", import.meta.url), "utf8"));

/**
 * Turns card links back into film ids, so "/detail/movie-6" gives "movie-6". The order is kept,
 * which the category test relies on.
 */
const detailIds = (hrefs: string[]) =>
  hrefs.map((href) => decodeURIComponent(href.replace(/^\/detail\//, "")));

test("the films screen reaches every film, and a card reloads the app at its detail page", async ({
  page,
}) => {
  await page.goto("/films");
  const cards = page.locator('main a[href^="/detail/"]');
  await expect(cards.first()).toBeVisible();
  const hrefs = await cards.evaluateAll((links) => links.map((link) => link.getAttribute("href") ?? ""));
  // Sorting both sides leaves the screen's order open, while a missing or repeated card still
  // fails.
  expect(detailIds(hrefs).toSorted()).toEqual(catalogue.map((movie) => movie.id).toSorted());

  // Following a card is a plain page load, not an in-app move.
  await page.evaluate(() => {
    // A full load creates a new window object and the mark is gone; an in-app move would keep it.
    (window as unknown as { sameRun: boolean }).sameRun = true;
  });
  const first = catalogue[0];
  if (!first) throw new Error("empty catalogue");
  await cards.first().click();
  await expect(page).toHaveURL(`/detail/${first.id}`);
  expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBeUndefined();
});

test("a films chip keeps the films of exactly its category", async ({ page }) => {
  await page.goto("/films");
  await page.getByRole("button", { name: "Drame", exact: true }).click();
  await expect(page.getByRole("main").getByRole("region")).toHaveCount(1);
  const drama = catalogue.filter((movie) => movie.category === "Drame").map((movie) => movie.id);
  const hrefs = await page
    .getByRole("region", { name: "Drame" })
    .getByRole("link")
    .evaluateAll((links) => links.map((link) => link.getAttribute("href") ?? ""));
  // Not sorted here: the chip must also keep the catalogue's order.
  expect(detailIds(hrefs)).toEqual(drama);
});

/** How many cards of a strip lie wholly inside its visible width, and how many it pages by. */
function cardsInView(strip: Locator) {
  return strip.evaluate((list) => {
    const box = list.getBoundingClientRect();
    const shown = Array.from(list.children).filter((card) => {
      const r = card.getBoundingClientRect();
      // One pixel of slack absorbs fractional layout. In a strip from 40 to 1326, a card ending at
      // 1326.6 counts and one ending at 1330 does not. The width test drops cards that take no
      // room.
      return r.width > 0 && r.left >= box.left - 1 && r.right <= box.right + 1;
    });
    // Without the data attribute this is NaN, which equals no count, so the comparison with the
    // shown cards fails.
    return { shown: shown.length, perPage: Number((list as HTMLElement).dataset.perPage) };
  });
}

for (const [size, width, height, fewest, most] of [
  ["a phone", 390, 844, 3, 3],
  ["a desktop", 1366, 768, 5, 7],
  ["a 1920×1080 screen", 1920, 1080, 5, 7],
] as const) {
  test(`on ${size} the home's strips show as many cards as fit (${fewest} to ${most})`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await page.goto("/");
    const strip = page.getByRole("region", { name: "Film 2025", exact: true }).getByRole("list");
    await expect(strip.getByRole("listitem").first()).toBeVisible();
    // Polled because the strip may still be settling. The upper limit and the page size are then
    // checked on one single measurement.
    await expect.poll(() => cardsInView(strip).then((view) => view.shown)).toBeGreaterThanOrEqual(fewest);
    const view = await cardsInView(strip);
    expect(view.shown).toBeLessThanOrEqual(most);
    // What shows is a whole page: no card is cut at the edge as the only part of a next page.
    expect(view.shown).toBe(view.perPage);
  });
}

test("a mouse turns a strip a page at a time with the arrows shown under the pointer, and with Shift and the wheel", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto("/films");
  // A strip with more films than a page: the one that offers a next page.
  const section = page
    .getByRole("main")
    .getByRole("region")
    .filter({ has: page.getByRole("button", { name: /^Cartes suivantes/ }) })
    .first();
  const strip = section.getByRole("list");
  const cards = strip.getByRole("listitem");
  await expect(cards.first()).toBeVisible();
  const { perPage } = await cardsInView(strip);
  // Index of the first card whose left edge is not cut off: 0 at the start, perPage after one full
  // turn, and -1 when there is none.
  const firstShown = () =>
    strip.evaluate((list) => {
      const left = list.getBoundingClientRect().left;
      return Array.from(list.children).findIndex((card) => card.getBoundingClientRect().left >= left - 1);
    });

  const next = section.getByRole("button", { name: /^Cartes suivantes/ });
  await expect(section.getByRole("button", { name: /^Cartes précédentes/ })).toHaveCount(0);
  // The pointer is parked in a corner first, because the arrow shows only while the pointer is
  // over the strip.
  await page.mouse.move(5, 5);
  await expect(next).toHaveCSS("opacity", "0");
  await strip.hover();
  await expect(next).toHaveCSS("opacity", "1");
  await next.click();
  await expect.poll(firstShown).toBe(perPage);
  await section.getByRole("button", { name: /^Cartes précédentes/ }).click();
  await expect.poll(firstShown).toBe(0);

  await strip.hover();
  await page.keyboard.down("Shift");
  await page.mouse.wheel(0, 120);
  // Shift has to be let go before the next wheel step, or that step would be meant for the strip
  // again.
  await page.keyboard.up("Shift");
  await expect.poll(firstShown).toBe(perPage);
  // The wheel alone scrolls the page, not the strip.
  await page.mouse.wheel(0, 120);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  expect(await firstShown()).toBe(perPage);
});

test.describe("category addresses", () => {
  // Each case is the path, the key shown and the number of films. "%25" decodes to "%", two
  // escaped spaces stay two spaces, and "%E0%A4" is an incomplete UTF-8 sequence that cannot be
  // decoded, so it is shown as written. "autres" gathers the films without a category.
  const cases: [string, string, number][] = [
    ["/category/action", "action", 7],
    ["/category/autres", "autres", catalogue.filter((movie) => !movie.category).length],
    ["/category/%25", "%", 0],
    ["/category/%20%20", "  ", 0],
    ["/category/%E0%A4", "%E0%A4", 0],
  ];
  for (const [path, key, count] of cases) {
    test(`${path} lists ${count} films under its key`, async ({ page }) => {
      // Reached in the app: the preview server refuses a malformed escape before the app sees it.
      await page.goto("/films");
      await goInApp(page, path);
      const heading = page.getByRole("heading", { level: 1 });
      // The plural starts at two: no film at all reads "(0 film)".
      await expect(heading).toContainText(count > 1 ? `(${count} films)` : `(${count} film)`);
      // Read as raw text, because Playwright's text matchers collapse white space and could not
      // tell two spaces from one.
      expect(await heading.evaluate((h) => h.firstElementChild?.textContent)).toBe(key);
      await expect(page.locator('main a[href^="/detail/"]')).toHaveCount(count);
      if (count === 0) await expect(page.getByText("Aucun film trouvé dans cette catégorie")).toBeVisible();
      await expect(page.getByRole("heading", { name: "Yon erè rive" })).toHaveCount(0);
    });
  }
});
