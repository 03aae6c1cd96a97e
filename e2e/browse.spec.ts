/*
 * Checks the films screen and the category addresses against data/movies.json, from which the
 * expected ids and several of the counts are computed. Links are read from the page as hrefs and
 * turned back into film ids by detailIds, so that page and file can be compared directly.
 */
import { readFileSync } from "node:fs";
import type { Movie } from "../src/catalogue/movie";
import { expect, test } from "./kit/fixtures";

const catalogue: Movie[] = JSON.parse(readFileSync(new URL("../data/movies.json", import.meta.url), "utf8"));

/**
 * Turns "/detail/movie-6" into "movie-6"; decoding undoes the percent escapes an id may carry in
 * its link.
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
  // Order does not matter here, but a film missing or shown twice fails. toSorted works on a copy,
  // so catalogue[0] below is still the first film of the file.
  expect(detailIds(hrefs).toSorted()).toEqual(catalogue.map((movie) => movie.id).toSorted());

  // Following a card is a plain page load, not an in-app move.
  await page.evaluate(() => {
    (window as unknown as { sameRun: boolean }).sameRun = true;
  });
  const first = catalogue[0];
  if (!first) throw new Error("empty catalogue");
  await cards.first().click();
  await expect(page).toHaveURL(`/detail/${first.id}`);
  // A mark on window outlives an in-app move but not a new document, so undefined proves that the
  // page was loaded again.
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
  // Not sorted, unlike the check of the whole screen: a strip has to keep the order of the file.
  expect(detailIds(hrefs)).toEqual(drama);
});

test("on a phone a strip shows three cards across its visible width", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/films");
  const strip = page.getByRole("main").getByRole("region").first().getByRole("list");
  const cards = strip.getByRole("listitem");
  await expect(cards.first()).toBeVisible();
  const [a, b] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
  // 390 less two 16 px margins and two 12 px gaps, in thirds.
  expect(a?.width).toBeCloseTo((390 - 32 - 24) / 3, 0);
  // Precision 0 tolerates less than half a pixel. A card is about 111.3 px wide, and the next one
  // starts about 123.3 px further on: one card plus one gap.
  expect((b?.x ?? 0) - (a?.x ?? 0)).toBeCloseTo((390 - 32 - 24) / 3 + 12, 0);
});

test.describe("category addresses", () => {
  // Address, key shown in the heading, number of films. "%25" decodes to "%" and "%20%20" to two
  // spaces, while "%E0%A4" is a cut-off UTF-8 sequence that cannot be decoded and stays as
  // written. Films without a category are counted under "autres".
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
      // pushState fires no event of its own, so popstate is dispatched by hand to make the app
      // read the new address.
      await page.evaluate((address) => {
        history.pushState({}, "", address);
        dispatchEvent(new PopStateEvent("popstate"));
      }, path);
      const heading = page.getByRole("heading", { level: 1 });
      await expect(heading).toContainText(`(${count} films)`);
      // Read as raw textContent because Playwright's text matchers collapse white space, and the
      // key of two spaces would be lost.
      expect(await heading.evaluate((h) => h.firstElementChild?.textContent)).toBe(key);
      await expect(page.locator('main a[href^="/detail/"]')).toHaveCount(count);
      if (count === 0) await expect(page.getByText("Aucun film trouvé dans cette catégorie")).toBeVisible();
      await expect(page.getByRole("heading", { name: "Yon erè rive" })).toHaveCount(0);
    });
  }
});
